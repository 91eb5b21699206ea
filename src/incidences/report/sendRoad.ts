import { postJSON, trField } from '../../core';
import { isOnDevice } from '../../core/device';
import { ErrorMessages, failureCause } from '../../core/services';
import { INCIDENCES_SERVICE_URL, type RegionSettings } from '../../../www/settings';
import { uploadFile } from '../photos';
import { assetsUploadURL } from '../user';
import type { Asset } from '../user';

/** The record the form hands over, in the order it is sent. */
export interface IncidenceDraft {
  title: string;
  body: string;
  image: Asset | '';
  category: string;
  address: string;
}

/** What is posted: the draft with the photo's asset and, with a fix, the position. */
export interface IncidenceBody extends IncidenceDraft {
  lat?: number;
  lng?: number;
}

export const GPS_FAILURE = 'gps failure';
export const INVALID_PHOTO = 'invalid photo';
export const INVALID_ASSETS_RESPONSE = 'invalid assets response';

/**
 * Uploads the photo at `photoURL` to the assets service and resolves with its asset record;
 * resolves with "" and sends nothing off a device or without a photo.
 */
export async function uploadImage(photoURL: string | null | undefined): Promise<Asset | ''> {
  if (!isOnDevice() || !photoURL) return '';
  const { response } = await uploadFile(assetsUploadURL(), photoURL);
  if (typeof response !== 'string') throw new Error(INVALID_PHOTO);
  try {
    return JSON.parse(response) as Asset;
  } catch {
    throw new Error(INVALID_ASSETS_RESPONSE);
  }
}

/** Where incidences are posted: the town's service base and send path, else the build's base and the realm's path. */
export function incidencesSendURL(region: RegionSettings): string {
  const settings = region.incidences ?? ({} as RegionSettings['incidences']);
  const base = settings.baseUrl || INCIDENCES_SERVICE_URL;
  const path = settings.paths?.send || `${region.realm}/incidences`;
  return `${base}/${path}`;
}

/** Posts the incidence with the user service's login cookie; any 2xx answer counts as sent. */
export function uploadIncidence(body: IncidenceBody, region: RegionSettings): Promise<unknown> {
  return postJSON(incidencesSendURL(region), body, { credentials: 'include' });
}

const SEND_FAILED = 'No se ha podido enviar la incidencia. Por favor, inténtelo más tarde';

/**
 * The phrase key (or the service's own text) of a failed send: the position refused, the assets
 * answer unreadable, else the service's `err` for the language, else the cause's message (offline,
 * time-out, server error, not found), else the general text.
 */
export function sendErrorMessage(error: unknown, lang: string): { text: string; translate: boolean } {
  const message = error instanceof Error ? error.message : '';
  if (message === GPS_FAILURE)
    return { text: 'Debe permitir el acceso al GPS para poder enviar la incidencia.', translate: true };
  if (message === INVALID_ASSETS_RESPONSE)
    return {
      text: 'Ha ocurrido un error al enviar la imagen. Por favor, inténtelo más tarde.',
      translate: true,
    };
  const own = trField(error, 'body.err', lang, '');
  if (typeof own === 'string' && own) return { text: own, translate: false };
  // Without the service's own words, the message names the cause when it is known.
  const cause = failureCause(error);
  if (cause === 'offline') return { text: 'Necesita estar conectado a internet', translate: true };
  return { text: cause === 'unexpected' ? SEND_FAILED : ErrorMessages[cause], translate: true };
}
