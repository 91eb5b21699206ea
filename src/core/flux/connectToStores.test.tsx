/*
 * Renders pages wrapped by connectToStores and compares the text they show with what their stores
 * hold. The small stores built here announce every write, so a write reaches the wrapper's
 * listener, which runs the mapping again and redraws the page. Changes started from a test body go
 * through act, so React has applied the redraw before the next assertion reads the document.
 */
import { Component, StrictMode, createContext, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createStore } from './createStore';
import { connectToStores } from './connectToStores';

/**
 * The value is written before emitChange because listeners run synchronously and the mapping reads
 * get() at once. Setting the same value again still notifies.
 */
function makeStore(initial: string) {
  return createStore({
    value: initial,
    get() {
      return this.value;
    },
    set(v: string) {
      this.value = v;
      this.emitChange();
    },
  });
}

const Lang = createContext({ lang: 'es' });

/**
 * A missing b is drawn as a dash, so the text tells a member that was never mapped from one that
 * was kept.
 */
function View(props: { label: string; a: string; b?: string }) {
  return <p data-testid="view">{`${props.label}|${props.a}|${props.b ?? '-'}`}</p>;
}

describe('connectToStores', () => {
  it('shows again after a change of either bound store', () => {
    const a = makeStore('a0');
    const b = makeStore('b0');
    const Connected = connectToStores([a, b], () => ({ a: a.get(), b: b.get() }))(View);
    render(<Connected label="L" />);
    expect(screen.getByTestId('view').textContent).toBe('L|a0|b0');
    act(() => a.set('a1'));
    expect(screen.getByTestId('view').textContent).toBe('L|a1|b0');
    act(() => b.set('b1'));
    expect(screen.getByTestId('view').textContent).toBe('L|a1|b1');
  });

  it('shows a change that the page makes while it mounts, before the first paint', () => {
    const store = makeStore('old');
    function HookPage(props: { label: string; a: string }) {
      // A child's layout effects run before its parent's, so this change is announced while the
      // wrapper is not yet listening. Only the second reading of the mapping in the wrapper's own
      // effect can find it.
      useLayoutEffect(() => store.set('hook'), []);
      return <View {...props} />;
    }
    class ClassPage extends Component<{ label: string; a: string }> {
      componentDidMount() {
        store.set('mounted');
      }
      render() {
        return <View {...this.props} />;
      }
    }
    const ConnectedHook = connectToStores([store], () => ({ a: store.get() }))(HookPage);
    const hook = render(<ConnectedHook label="H" />);
    expect(screen.getByTestId('view').textContent).toBe('H|hook|-');
    // getByTestId throws when two elements match, so the first page has to go before the second is
    // rendered.
    hook.unmount();
    const ConnectedClass = connectToStores([store], () => ({ a: store.get() }))(ClassPage);
    render(<ConnectedClass label="C" />);
    expect(screen.getByTestId('view').textContent).toBe('C|mounted|-');
  });

  it('recomputes when the parent passes the very same properties again', () => {
    const store = makeStore('x');
    const mapping = vi.fn((props: { label: string }) => ({ a: props.label + store.get() }));
    const Connected = connectToStores([store], mapping)(View);
    let bump!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      bump = () => setN(n + 1);
      // Each render of Parent makes a new properties object with an equal label; the wrapper
      // compares the objects by identity and so maps again.
      return <Connected label="same" />;
    }
    render(<Parent />);
    // Mounting already calls the mapping more than once, in the render and again in the layout
    // effect, so the count is taken afterwards and only the increase is checked.
    const before = mapping.mock.calls.length;
    act(() => bump());
    expect(mapping.mock.calls.length).toBe(before + 1);
  });

  it('keeps a member the new mapping lacks, and mapped members win over properties', () => {
    const store = makeStore('first');
    const Connected = connectToStores([store], () =>
      store.get() === 'first' ? { a: 'A', b: 'B' } : { a: store.get() },
    )(View);
    render(<Connected label="L" />);
    // The mapping now returns only a, which is merged over the earlier { a: 'A', b: 'B' }, so b
    // stays 'B'.
    act(() => store.set('second'));
    expect(screen.getByTestId('view').textContent).toBe('L|second|B');
  });

  it('passes the context value to the mapping', () => {
    const store = makeStore('v');
    // The provider's 'ca' differs from the context's default 'es', so the result shows which one
    // was read.
    const Connected = connectToStores(
      [store],
      (_p: object, ctx: { lang: string }) => ({ a: ctx.lang }),
      Lang,
    )(View);
    render(
      <Lang.Provider value={{ lang: 'ca' }}>
        <Connected label="L" />
      </Lang.Provider>,
    );
    expect(screen.getByTestId('view').textContent).toBe('L|ca|-');
  });

  it('names the wrapper after the page', () => {
    const store = makeStore('v');
    const Named = (p: { a: string }) => <i>{p.a}</i>;
    Named.displayName = 'NewsPage';
    expect(connectToStores([store], () => ({ a: '' }))(Named).displayName).toBe('connectToStores(NewsPage)');
    expect(connectToStores([store], () => ({ a: '' }))(View).displayName).toBe('connectToStores(View)');
  });

  it('leaves no listener behind under StrictMode', () => {
    const store = makeStore('v');
    const add = vi.spyOn(store, 'addChangeListener');
    const remove = vi.spyOn(store, 'removeChangeListener');
    const Connected = connectToStores([store], () => ({ a: store.get() }))(View);
    const { unmount } = render(
      <StrictMode>
        <Connected label="L" />
      </StrictMode>,
    );
    // StrictMode in development sets effects up, cleans them up and sets them up again: two
    // additions less one removal leave one listener.
    expect(add.mock.calls.length - remove.mock.calls.length).toBe(1);
    unmount();
    expect(add.mock.calls.length).toBe(remove.mock.calls.length);
  });
});
