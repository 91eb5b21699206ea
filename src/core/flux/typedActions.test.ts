// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppDispatcherClass } from './Dispatcher';
import { actionSender, handleActions } from './typedActions';

interface TownPayloads {
  LOAD: { regionID: string };
  LOAD_SUCCESS: { regionID: string; response: string[] };
  LOAD_ERROR: { regionID: string; error: unknown };
  RENAME: { name: string };
}

describe('typed actions', () => {
  it('delivers each action of the table to its handler with its own payload', async () => {
    const dispatcher = new AppDispatcherClass();
    const seen: string[] = [];
    const handle = handleActions<TownPayloads>({
      LOAD: (action) => void seen.push(`load ${action.regionID}`),
      LOAD_SUCCESS: (action) => void seen.push(`loaded ${action.response.join(',')}`),
      RENAME: (action) => action.name !== 'same',
    });
    const changes = vi.fn();
    dispatcher.register((action) => changes(handle(action)));
    const send = actionSender<TownPayloads>(dispatcher);

    send.dispatchAsync(
      Promise.resolve(['a', 'b']),
      { request: 'LOAD', success: 'LOAD_SUCCESS', failure: 'LOAD_ERROR' },
      { regionID: 'r1' },
    );
    await Promise.resolve();
    send.dispatch('RENAME', { name: 'same' });
    dispatcher.dispatch('SOMETHING_ELSE', {});

    expect(seen).toEqual(['load r1', 'loaded a,b']);
    // A handler answers whether its store changed; actions without a handler change nothing.
    expect(changes.mock.calls.map(([changed]) => changed)).toEqual([true, true, false, false]);
  });

  it('sends a copy of the payload, which stays as it was', () => {
    const dispatcher = new AppDispatcherClass();
    const received: unknown[] = [];
    dispatcher.register((action) => received.push(action));
    const payload = { name: 'Morvena' };
    actionSender<TownPayloads>(dispatcher).dispatch('RENAME', payload);
    expect(received).toEqual([{ type: 'RENAME', name: 'Morvena' }]);
    expect(payload).toEqual({ name: 'Morvena' });
  });
});

// Checked by the type check, never run: each line below must fail to compile.
export function wrongActionsDoNotCompile(send: ReturnType<typeof actionSender<TownPayloads>>): void {
  // @ts-expect-error RENAME carries a name, not a town
  send.dispatch('RENAME', { regionID: 'r1' });
  // @ts-expect-error the table has no such action
  send.dispatch('RENAMED', { name: 'x' });
  send.dispatchAsync(
    Promise.resolve(42),
    // @ts-expect-error LOAD_SUCCESS answers a list of texts, not a number
    { request: 'LOAD', success: 'LOAD_SUCCESS', failure: 'LOAD_ERROR' },
    { regionID: 'r1' },
  );
}
