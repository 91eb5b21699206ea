import { useEffect, useRef, useState, type ComponentType } from 'react';
import { componentName, fetchJSON, PrefixedStorage, type CacheEntry } from '../../core';
import { errorToMessage } from '../../core/services';
import { appendNodes, type Node } from '../../content';
import { useAppContext } from '../../core/app';

/** A failed listing download as the container reports it. */
export interface ListingFailure {
  error: unknown;
  errorMessage: string;
}

/** The properties `nodeListContainer` takes. */
export interface NodeListContainerProps<T extends Node = Node> {
  region: { _id: string };
  locale: { code: string };
  url: string;
  normalizeData: (items: readonly unknown[], lang: string) => T[];
  onFetchStart: () => void;
  onFetchSuccess: (nodes: T[]) => void;
  onFetchFailure: (failure: ListingFailure) => void;
}

interface ListingAnswer {
  items?: unknown[];
}

/**
 * Wraps a node list: shows the stored answer of `url` at once, then downloads it once through the
 * response cache, hands the nodes to the content store and the view (`data`), and signals the download.
 */
export function nodeListContainer<T extends Node, P extends { data: T[] }>(View: ComponentType<P>) {
  type OuterProps = Omit<P, 'data'> & NodeListContainerProps<T>;

  function NodeListContainer(props: OuterProps) {
    const { tr } = useAppContext();
    const latest = useRef({ props, tr });
    latest.current = { props, tr };
    const [data, setData] = useState<T[]>([]);
    const shown = useRef<T[]>([]);

    useEffect(() => {
      let alive = true;
      const { props: first } = latest.current;
      const { url, region } = first;
      let shownFromStorage = false;
      const stored = PrefixedStorage.get<CacheEntry<ListingAnswer>>(url);
      const storedItems = stored && typeof stored === 'object' ? stored.rawData?.items : undefined;
      if (Array.isArray(storedItems)) {
        const nodes = first.normalizeData(storedItems, first.locale.code);
        appendNodes(region._id, url, nodes);
        shown.current = nodes;
        setData(nodes);
        shownFromStorage = true;
      }
      first.onFetchStart();
      fetchJSON<ListingAnswer>(url, undefined, { useCache: true }).then(
        ({ data: answer, fromCache }) => {
          const now = latest.current.props;
          if (fromCache && shownFromStorage) {
            if (alive) now.onFetchSuccess(shown.current);
            return;
          }
          const nodes = now.normalizeData(Array.isArray(answer?.items) ? answer.items : [], now.locale.code);
          appendNodes(region._id, url, nodes);
          if (!alive) return;
          shown.current = nodes;
          setData(nodes);
          now.onFetchSuccess(nodes);
        },
        (error: unknown) => {
          if (!alive) return;
          latest.current.props.onFetchFailure({
            error,
            errorMessage: latest.current.tr(errorToMessage(error)),
          });
        },
      );
      return () => {
        alive = false;
      };
    }, []);

    return <View {...(props as unknown as P)} data={data} />;
  }

  NodeListContainer.displayName = `nodeListContainer(${componentName(View as ComponentType<never>)})`;
  return NodeListContainer;
}
