import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import {
  ToolbarButton as ToolkitToolbarButton,
  type ToolbarButtonProps as ToolkitProps,
} from 'react-onsenui';

export type ToolbarButtonProps = ToolkitProps & {
  [attribute: `aria-${string}`]: string | boolean | undefined;
  [attribute: `data-${string}`]: string | undefined;
};

/**
 * The toolkit's toolbar button as a button for a keyboard and a screen reader: announced as a
 * button, in the tab order, pressed with Enter or the space bar as with a tap. The toolkit's
 * bindings pass attribute names as written and their `on…` handlers listen to native events.
 */
export function ToolbarButton(props: ToolbarButtonProps) {
  const press = (event: KeyboardEvent | ReactKeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  };
  const accessible = { role: 'button', tabindex: props.disabled ? -1 : 0, onKeyDown: press };
  return <ToolkitToolbarButton {...accessible} {...props} />;
}
