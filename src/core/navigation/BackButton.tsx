import type { ComponentProps } from 'react';
import { BackButton as ToolkitBackButton } from './toolkit';

export type BackButtonProps = ComponentProps<typeof ToolkitBackButton>;

/**
 * The toolkit's back button with its text in the toolkit's own label element. The toolkit adds
 * the chevron beside the label once, when the button is attached; a new text (a language change)
 * then replaces only the label's text and the chevron stays.
 */
export function BackButton({ children, ...props }: BackButtonProps) {
  return (
    <ToolkitBackButton {...props}>
      <span className="back-button__label">{children}</span>
    </ToolkitBackButton>
  );
}
