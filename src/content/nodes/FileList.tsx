import { trField, type Locale, type ResourceLink } from '../../core';
import { openURL } from '../../core/services';
import { useAppContext } from '../../core/app';
import { isRecord } from '../contentSchema';

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The links of a list whose `uri` has an entry for the language or "und", one of them filled;
 * false for a value that is not a list or an empty list.
 */
export function filterResourcesWithURI(list: unknown, code: string): ResourceLink[] | false {
  if (!Array.isArray(list) || list.length === 0) return false;
  return list.filter((item): item is ResourceLink => {
    const uri = isRecord(item) ? item.uri : undefined;
    if (!isRecord(uri) || !(code in uri || 'und' in uri)) return false;
    return isFilled(uri[code]) || isFilled(uri.und);
  });
}

export interface LinkListProps {
  links: ResourceLink[];
  lang: string;
  fallback: (link: ResourceLink) => string;
}

/** Tappable rows of links, each opening its address outside the application. */
export function LinkList({ links, lang, fallback }: LinkListProps) {
  return (
    <ul className="list isolated link-list" style={{ marginTop: 15, marginBottom: 15 }}>
      {links.map((link, i) => {
        const uri = trField(link.uri, '', lang);
        return (
          <li
            key={`link-${i}`}
            className="list-item list-item--chevron list-item--tappable"
            style={{ fontWeight: 'bold', fontSize: '0.95em', wordBreak: 'break-all' }}
            onClick={() => {
              if (uri) openURL(uri);
            }}
          >
            <div className="list-item__center">{trField(link.description, '', lang) || fallback(link)}</div>
          </li>
        );
      })}
    </ul>
  );
}

export interface FileListProps {
  locale: Locale;
  files?: unknown;
}

/** A record's attached files, each opening outside the application; nothing without usable files. */
export function FileList({ locale, files = [] }: FileListProps) {
  const { tr } = useAppContext();
  const kept = filterResourcesWithURI(files, locale.code);
  if (!kept || kept.length === 0) return null;
  return <LinkList links={kept} lang={locale.code} fallback={() => tr('Documento anexo')} />;
}
