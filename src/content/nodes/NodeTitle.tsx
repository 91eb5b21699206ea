import { HtmlBlock } from '../html';

/** A node's title as a block 1.5 times the surrounding size; nothing for an empty title. */
export function NodeTitle({ title = '' }: { title?: string }) {
  if (!title) return null;
  return (
    <HtmlBlock
      html={title}
      className="node-title padded-entry"
      style={{
        color: '#000',
        fontSize: '1.5em',
        margin: 0,
        overflowWrap: 'break-word',
        wordBreak: 'break-word',
      }}
    />
  );
}
