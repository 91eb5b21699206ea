import type { PushTarget } from '../../core/navigation';
import { HtmlBlock } from '../html';

/**
 * A node's title as a block 1.5 times the surrounding size; nothing for an empty title. Its
 * "app://" links open on `navigator`.
 */
export function NodeTitle({ title = '', navigator }: { title?: string; navigator?: PushTarget | null }) {
  if (!title) return null;
  return (
    <HtmlBlock
      html={title}
      navigator={navigator}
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
