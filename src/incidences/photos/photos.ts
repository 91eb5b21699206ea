import {
  actionSheet,
  camera,
  fileTransfer,
  isAndroid,
  type CameraOptions,
  type UploadResult,
} from '../../core/device';
import type { Translate } from '../../core/app';

/** Applied to every photo request before the caller's own options. */
export const CAMERA_DEFAULTS: Readonly<CameraOptions> = {
  quality: 80,
  allowEdit: true,
  result: 'data',
  encoding: 'jpeg',
  targetWidth: 1600,
  correctOrientation: true,
};

/** The camera's answer: a file address or the picture's data, as the options ask. */
export function takePhotoFromCamera(options: CameraOptions = {}): Promise<string> {
  return camera.getPicture({ ...CAMERA_DEFAULTS, ...options, source: 'camera' });
}

/** A picture from the photo library. */
export function getPhotoFromLibrary(options: CameraOptions = {}): Promise<string> {
  return camera.getPicture({ ...CAMERA_DEFAULTS, ...options, source: 'library' });
}

/** Where the outcome of a choice says the user cancelled: the caller does nothing. */
export const PHOTO_CHOICE_CANCELLED: unique symbol = Symbol('photo choice cancelled');

/**
 * Lets the user take a photo or pick one in the action sheet; resolves with its file address,
 * or with `PHOTO_CHOICE_CANCELLED` when the sheet was cancelled. Rejects when there is no
 * action sheet (off a device) or the camera fails.
 */
export async function choosePhotoSource(tr: Translate): Promise<string | typeof PHOTO_CHOICE_CANCELLED> {
  const choice = await actionSheet.show({
    buttonLabels: [tr('Hacer foto'), tr('Seleccionar foto')],
    addCancelButtonWithLabel: tr('Cancelar'),
    androidEnableCancelButton: true,
    position: [window.innerWidth - 40, 44],
  });
  const take = choice === 1 ? takePhotoFromCamera : choice === 2 ? getPhotoFromLibrary : null;
  if (!take) return PHOTO_CHOICE_CANCELLED;
  // The camera starts once the sheet has closed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return take({ allowEdit: true, result: 'file' });
}

/** A plain Android path ("/storage/...") as a file address the file service resolves. */
export function photoFileURL(path: string): string {
  return isAndroid() && path.startsWith('/') ? `file://${path}` : path;
}

/** The name and MIME type a file goes up with: ".jpg" is added to a name without extension. */
export function uploadName(fileURL: string): { fileName: string; mimeType: string } {
  const last = fileURL.slice(fileURL.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  if (!extension) return { fileName: `${last}.jpg`, mimeType: 'image/jpeg' };
  return { fileName: last, mimeType: `image/${extension === 'jpg' ? 'jpeg' : extension}` };
}

/** Uploads the file at `fileURL` to `targetURL` as a multipart request under the field "file". */
export function uploadFile(targetURL: string, fileURL: string): Promise<UploadResult> {
  return fileTransfer.upload(fileURL, encodeURI(targetURL), { fileKey: 'file', ...uploadName(fileURL) });
}

/** Resolves a chosen photo's path into the file's native address. */
export async function resolvePhoto(path: string): Promise<string> {
  const entry = await fileTransfer.resolveFile(photoFileURL(path));
  return entry.url;
}

/**
 * Moves the focus to the next of `fields` after the focused single-line input and answers
 * false; answers true when the form should be sent now (the last field, or no input focused).
 */
export function focusNextFieldOrSubmit(form: HTMLFormElement, fields: readonly string[]): boolean {
  const focused = document.activeElement;
  const name = focused instanceof HTMLInputElement ? focused.name : null;
  if (name === null || fields.length === 0) return true;
  const position = fields.indexOf(name);
  if (position === fields.length - 1) return true;
  const next = form.elements.namedItem(fields[position + 1]);
  if (next instanceof HTMLElement) next.focus();
  return false;
}
