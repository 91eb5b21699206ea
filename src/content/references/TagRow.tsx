import type { CSSProperties } from 'react';
import { isRecord } from '../contentSchema';

/** One tag's label in the language: its own entry when it has one, else its "und" entry. */
export function tagLabel(tag: unknown, lang: string): string {
  if (!isRecord(tag)) return '';
  const value = lang in tag ? tag[lang] : tag.und;
  return typeof value === 'string' ? value : '';
}

/** A tag in a small grey chip. */
export function TagChip({ tag }: { tag: string }) {
  return (
    <span
      className="tag-chip"
      style={{
        display: 'inline-block',
        background: '#e0e0e0',
        color: '#555',
        borderRadius: 10,
        padding: '2px 8px',
        margin: '0 4px 4px 0',
        fontSize: '0.8em',
      }}
    >
      {tag}
    </span>
  );
}

export interface TagRowProps {
  tags: unknown[];
  lang: string;
  className?: string;
  style?: CSSProperties;
}

/** The tags of a record as a wrapping row of chips; nothing when no tag gives a label. */
export function TagRow({ tags, lang, className = '', style }: TagRowProps) {
  const labels = (Array.isArray(tags) ? tags : [])
    .map((tag) => tagLabel(tag, lang))
    .filter((label) => label !== '');
  if (labels.length === 0) return null;
  return (
    <div
      className={`tag-row ${className}`.trim()}
      style={{ width: '100%', display: 'flex', flexWrap: 'wrap', ...style }}
    >
      {labels.map((label, i) => (
        <TagChip key={`tag-${i}`} tag={label} />
      ))}
    </div>
  );
}
