/*
 * Runs `Dialogs` with the toolkit's notification functions replaced by spies, so no dialog opens
 * and each answer is chosen by the test. The spies' first argument shows which texts and labels
 * reached the toolkit, while the promise and the callback show what the caller gets back.
 */
import ons from 'onsenui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from './dialogs';

afterEach(() => vi.restoreAllMocks());

describe('Dialogs', () => {
  // The toolkit counts from 0 and gives -1 for a dismissal. With two labels, index 1 becomes 2,
  // the highest choice `confirmAlert` accepts, and -1 becomes 0.
  it.each([
    [1, 2],
    [0, 1],
    [-1, 0],
  ])('confirmAlert: toolkit index %i is reported as %i', async (index, expected) => {
    const confirm = vi.spyOn(ons.notification, 'confirm').mockResolvedValue(index as never);
    const callback = vi.fn();
    await expect(
      Dialogs.confirmAlert({
        title: 'Aviso',
        message: '<b>x</b>',
        buttonLabels: ['Cancelar', 'Llamar'],
        callback,
      }),
    ).resolves.toBe(expected);
    expect(callback).toHaveBeenCalledWith(expected);
    const options = confirm.mock.calls[0][0] as { buttonLabels: string[]; messageHTML: string };
    expect(options.buttonLabels).toEqual(['Cancelar', 'Llamar']);
    // The toolkit takes HTML, so markup in a message must arrive escaped.
    expect(options.messageHTML).not.toContain('<b>');
  });

  it('alert shows a bare text as its message and runs the callback after the button', async () => {
    const alert = vi.spyOn(ons.notification, 'alert').mockResolvedValue(0 as never);
    await Dialogs.alert('Sin conexión');
    expect((alert.mock.calls[0][0] as { messageHTML: string }).messageHTML).toBe('Sin conexión');
    const callback = vi.fn();
    await Dialogs.alert({ title: 'Error', message: 'm', buttonLabel: 'Aceptar', callback });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
