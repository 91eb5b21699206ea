/*
 * Shows a document record's title and description in the language of `locale`, and renders nothing
 * for a value that is not a record. The address is looked up in the same language, but not until
 * the row is tapped.
 */
import { trField, type Locale } from '../../core';
import { openURL } from '../../core/services';
import { useAppContext } from '../../core/app';
import { isRecord } from '../contentSchema';
import type { ContentRecord } from '../../core/records/content';
import { clampStyle, ReferenceRow } from './ReferenceRow';

export interface FileReferenceProps {
  file?: ContentRecord | unknown;
  locale: Locale;
  index?: number;
  role?: string;
}

/** A row naming a document ("Documento anexo" without title) that opens it outside the application. */
export function FileReference({ file, locale }: FileReferenceProps) {
  const { tr } = useAppContext();
  if (!isRecord(file)) return null;
  const lang = locale.code;
  // `||` and not `??`, because a missing title comes back as an empty string, which must give way
  // to the default too.
  const title = trField(file.title, '', lang) || tr('Documento anexo');
  const description = trField(file.description, '', lang);
  const open = () => {
    const uri = trField(file.uri, '', lang);
    // Without an address the row still shows, and a tap does nothing.
    if (uri) openURL(uri);
  };
  return (
    <ReferenceRow onTap={open} className="file-reference">
      <div
        className="list-item__center"
        style={{ minWidth: 0, flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}
      >
        <div style={{ fontWeight: 'bold', ...clampStyle(description ? 1 : 2) }}>{title}</div>
        {description ? <div style={{ fontSize: '0.85em' }}>{description}</div> : null}
      </div>
    </ReferenceRow>
  );
}
