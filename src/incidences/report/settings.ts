import { sanitizeStringList, stringListToArray } from '../../core/navigation';
import type { RegionSettings } from '../../../www/settings';
import type { UserField } from '../user/types';

/** The form fields by their names in queries and settings, with the key the form keeps each under. */
export const internalIncidencesFields = {
  title: 'title',
  body: 'body',
  image: 'localImage',
  category: 'category',
  address: 'address',
} as const;

export type IncidenceFieldName = keyof typeof internalIncidencesFields;
export type IncidenceFormKey = (typeof internalIncidencesFields)[IncidenceFieldName];

/** The user fields an incidence may require. */
export const internalUserFields: Readonly<Record<UserField, UserField>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  telephone: 'telephone',
  email: 'email',
};

/** A category offered by the form: `name` is what is sent, `title` what the picker shows. */
export interface IncidenceCategory {
  name?: string;
  title?: unknown;
  [member: string]: unknown;
}

/** The parsed query of the incidences page. */
export type IncidenceSearch = Record<string, string> | null | undefined;

const DEFAULT_USER_FIELDS: UserField[] = ['firstName', 'lastName', 'telephone', 'email'];
const DEFAULT_FORM_FIELDS = ['title', 'body'];

function has(search: IncidenceSearch, key: string): boolean {
  return !!search && Object.prototype.hasOwnProperty.call(search, key);
}

/** A comma list of the query: every blank removed, split, trimmed, empty pieces dropped. */
function listOf(search: IncidenceSearch, key: string, lower = false): string[] {
  const value = search?.[key];
  const text = typeof value === 'string' ? value : '';
  return stringListToArray(sanitizeStringList(text), (piece) => (lower ? piece.toLowerCase() : piece));
}

function isFieldName(name: string): name is IncidenceFieldName {
  return Object.prototype.hasOwnProperty.call(internalIncidencesFields, name);
}

function incidenceSettings(region: RegionSettings | null | undefined): Partial<RegionSettings['incidences']> {
  const settings = region?.incidences;
  return settings && typeof settings === 'object' ? settings : {};
}

/** The categories offered: the query's `categories` (titled by `categoriesNames`), else the settings'. */
export function incidenceCategories(
  region: RegionSettings | null | undefined,
  search: IncidenceSearch,
): IncidenceCategory[] {
  if (has(search, 'categories')) {
    const names = listOf(search, 'categories');
    const titles = listOf(search, 'categoriesNames');
    const titled = names.length > 0 && titles.length === names.length;
    return names.map((name, i) => ({ name, title: titled ? titles[i] : name }));
  }
  const categories = incidenceSettings(region).categories;
  return Array.isArray(categories)
    ? categories.filter((c): c is IncidenceCategory => !!c && typeof c === 'object')
    : [];
}

/** The form fields not shown: the query's `hiddenFields`, else the address alone. */
export function incidenceHiddenFields(
  _region: RegionSettings | null | undefined,
  search: IncidenceSearch,
): IncidenceFieldName[] {
  if (!has(search, 'hiddenFields')) return ['address'];
  return listOf(search, 'hiddenFields', true).filter(isFieldName);
}

/** The form keys that must be filled: the query's `mandatoryFormFields`, else the settings', else title and body. */
export function incidenceMandatoryFields(
  region: RegionSettings | null | undefined,
  search: IncidenceSearch,
): (IncidenceFormKey | undefined)[] {
  let names: string[] = has(search, 'mandatoryFormFields')
    ? listOf(search, 'mandatoryFormFields', true).filter(isFieldName)
    : [];
  if (names.length === 0) {
    const configured = incidenceSettings(region).mandatoryFormFields;
    names = Array.isArray(configured) ? configured : DEFAULT_FORM_FIELDS;
  }
  return names.map((name) => (isFieldName(name) ? internalIncidencesFields[name] : undefined));
}

/** The configured `name` of the category that `text` names without regard to case, or undefined. */
export function findCategoryName(
  categories: readonly IncidenceCategory[] | null | undefined,
  text: unknown,
): string | undefined {
  if (!Array.isArray(categories) || categories.length === 0 || typeof text !== 'string') return undefined;
  const wanted = text.toLowerCase();
  const found = categories.find((c) => (typeof c.name === 'string' ? c.name : '').toLowerCase() === wanted);
  return found && typeof found.name === 'string' ? found.name : undefined;
}

export interface FormVisibility {
  showCategories: boolean;
  showTitle: boolean;
  showBody: boolean;
  showImage: boolean;
  showLocalImage: boolean;
  showAddress: boolean;
}

/** Which rows the form shows: a row is shown when its field is mandatory or not hidden. */
export function incidenceFormVisibility({
  mandatoryFormFields,
  hiddenFields,
  categories,
  localImage,
}: {
  mandatoryFormFields: readonly (string | undefined)[];
  hiddenFields: readonly string[];
  categories: readonly IncidenceCategory[];
  localImage?: string | null;
}): FormVisibility {
  const shown = (name: IncidenceFieldName) =>
    mandatoryFormFields.includes(internalIncidencesFields[name]) || !hiddenFields.includes(name);
  return {
    showCategories: shown('category') && categories.length > 0,
    showTitle: shown('title'),
    showBody: shown('body'),
    showImage: shown('image'),
    showLocalImage: typeof localImage === 'string' && localImage !== '',
    showAddress: shown('address'),
  };
}

/** The user fields that must be valid before sending: the query's, else the settings', else all four. */
export function getUserMandatoryFields(
  region: RegionSettings | null | undefined,
  search: IncidenceSearch,
): string[] {
  const byLower = new Map(Object.keys(internalUserFields).map((name) => [name.toLowerCase(), name]));
  const names = has(search, 'mandatoryUserFields')
    ? listOf(search, 'mandatoryUserFields')
        .map((name) => byLower.get(name.toLowerCase()))
        .filter((name): name is string => name !== undefined)
    : [];
  if (names.length > 0) return names;
  const configured = incidenceSettings(region).mandatoryUserFields;
  return Array.isArray(configured) ? configured : [...DEFAULT_USER_FIELDS];
}

/** The content node that explains the service, when the query names one (even an empty one). */
export function getInfoNodeID(search: IncidenceSearch): string | undefined {
  return has(search, 'infoNodeID') ? String(search?.infoNodeID ?? '') : undefined;
}
