import {
  createContext,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  type ComponentType,
  type Context,
} from 'react';
import type { StoreBase } from './createStore';

/** Computes a page's derived inputs from its properties and the shared context. */
export type StoreMapping<P, M, C> = (props: P, context: C) => M;

const NoContext = createContext<undefined>(undefined);

/** True when a member of `next` is not the same value in `last`. */
function differs(last: object, next: object): boolean {
  const before = last as Record<string, unknown>;
  return Object.entries(next).some(([key, value]) => !Object.is(before[key], value));
}

/** The name a component shows in wrappers' display names. */
export function componentName(component: ComponentType<never>): string {
  return component.displayName || component.name || 'Component';
}

/**
 * Binds a page to stores: the mapped inputs are computed when the page is made, again at
 * every change of any bound store (listening from before the first paint until the page
 * goes) and whenever the parent passes properties, even identical ones. A member the new
 * mapping lacks keeps its last value; mapped members win over properties of the same name.
 * `context` is the React context whose value the mapping reads as its second argument.
 */
export function connectToStores<OP extends object, M extends object, C = undefined>(
  stores: readonly StoreBase[],
  mapping: StoreMapping<OP, M, C>,
  context?: Context<C>,
) {
  return function wrap<P extends object>(Page: ComponentType<P>): ComponentType<Omit<P, keyof M> & OP> {
    type Outer = Omit<P, keyof M> & OP;

    function Connected(props: Outer) {
      const contextValue = useContext((context ?? NoContext) as Context<C>);
      const [, rerender] = useReducer((n: number) => n + 1, 0);
      const state = useRef<{ props: Outer | null; context: C | undefined; mapped: Partial<M> }>({
        props: null,
        context: undefined,
        mapped: {},
      });
      const current = state.current;
      if (current.props !== props || current.context !== contextValue) {
        current.mapped = { ...current.mapped, ...mapping(props, contextValue) };
        current.props = props;
        current.context = contextValue;
      }

      useLayoutEffect(() => {
        const handleStoresChanged = () => {
          const s = state.current;
          s.mapped = { ...s.mapped, ...mapping(s.props as Outer, s.context as C) };
          rerender();
        };
        for (const store of stores) store.addChangeListener(handleStoresChanged);
        // The page's own mount effects ran before this one and may have changed a store: read
        // the mapping again and draw once more, still before the first paint, when it differs.
        const s = state.current;
        const fresh = mapping(s.props as Outer, s.context as C);
        if (differs(s.mapped, fresh)) {
          s.mapped = { ...s.mapped, ...fresh };
          rerender();
        }
        return () => {
          for (const store of stores) store.removeChangeListener(handleStoresChanged);
        };
      }, []);

      const merged = { ...props, ...current.mapped } as unknown as P;
      return <Page {...merged} />;
    }

    Connected.displayName = `connectToStores(${componentName(Page as ComponentType<never>)})`;
    return Connected;
  };
}
