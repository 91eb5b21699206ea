/*
 * Spreads the props of `pressableRow` on a real toolkit `ListItem` and checks what arrives on the
 * element. `renderRow` mounts one row that holds a link and hands back the press spy and the row;
 * the cases then try focus, keys on the row and a key on the link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { List, ListItem } from 'react-onsenui';
import { describe, expect, it, vi } from 'vitest';
import { pressableRow } from './pressable';

function renderRow() {
  const onPress = vi.fn();
  render(
    <List>
      <ListItem tappable onClick={onPress} {...pressableRow(onPress)} data-testid="row">
        <div className="center">
          Piscina <a href="#x">enlace</a>
        </div>
      </ListItem>
    </List>,
  );
  return { onPress, row: screen.getByTestId('row') };
}

describe('pressableRow', () => {
  it('puts a toolkit row in the tab order as a link', () => {
    const { row } = renderRow();
    expect(row).toHaveAttribute('tabindex', '0');
    expect(row).toHaveAttribute('role', 'link');
    row.focus();
    expect(row).toHaveFocus();
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j presses the row %i times', (key, times) => {
    const { row, onPress } = renderRow();
    // `fireEvent` returns false once a handler has called preventDefault, so a key that is not
    // followed, such as Tab, must come back true and keep its browser action.
    const unhandled = fireEvent.keyDown(row, { key });
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(unhandled).toBe(times === 0);
  });

  it('leaves a key pressed on something inside the row to it', () => {
    const { onPress } = renderRow();
    // The event bubbles up to the row, but there its target is still the link, so the row's
    // handler returns early.
    fireEvent.keyDown(screen.getByText('enlace'), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
