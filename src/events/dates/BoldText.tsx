/** A text in bold, inline. */
export function BoldText({ text }: { text: string }) {
  return <span style={{ fontWeight: 'bold' }}>{text}</span>;
}
