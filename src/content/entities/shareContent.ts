import { plainText } from '../html';
import { trField } from '../../core';
import { sanitizeUrl, type ShareOptions } from '../../core/services';
import {
  findFirstNetwork,
  getEntityImages,
  getEntityLinks,
  getFormattedAddress,
  getTelephones,
  isValidAddress,
} from './entityRowUtils';
import type { DirectoryEntity } from './types';

/**
 * What sharing an entry sends: its title and extra (without markup), first telephone, first
 * e-mail and address on separate lines; its first picture; and its first web link, else its Facebook, else its Twitter page.
 */
export function entityShareContent(entity: DirectoryEntity, language: string): ShareOptions {
  const telephone = getTelephones(entity.telephones, 1, language)[0];
  const email = getEntityLinks(entity.emails, language, 1)[0];
  const lines = [
    plainText(trField(entity.title, '', language)),
    plainText(trField(entity.extra, '', language)),
    telephone ? String(telephone.value) : '',
    email ? trField(email.uri, '', language) : '',
    isValidAddress(entity.address, language) ? getFormattedAddress(entity.address, language) : '',
  ].filter((line) => line !== '');
  const image = getEntityImages(entity.images, language, 1)[0];
  const web = getEntityLinks(entity.webLinks, language, 1)[0];
  const link =
    (web ? trField(web.uri, '', language) : '') ||
    findFirstNetwork(entity.socialShare, ['facebook'])?.uri ||
    findFirstNetwork(entity.socialShare, ['twitter'])?.uri ||
    '';
  const content: ShareOptions = { message: lines.join('\n') };
  if (image) content.files = [trField(image.uri, '', language)];
  if (link) content.url = sanitizeUrl(link);
  return content;
}
