/** Whether a key press follows a row: Enter or the space bar. */
function isPressKey(key: string): boolean {
  return key === 'Enter' || key === ' ';
}

/**
 * What makes a tappable row of the toolkit (`ListItem`) that leads somewhere (a page, a call, a web
 * address) work from a keyboard and a screen reader as a finger's tap does: a link in the tab
 * order that Enter and the space bar follow. The toolkit's bindings pass attribute names as
 * written, hence `tabindex`; their `on…` handlers listen to the element's native events.
 */
export function pressableRow(onPress: () => void): {
  role: 'link';
  tabindex: 0;
  onKeyDown: (event: KeyboardEvent) => void;
} {
  return {
    role: 'link',
    tabindex: 0,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || !isPressKey(event.key)) return;
      // The space bar would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
