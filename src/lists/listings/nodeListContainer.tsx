import { useRef, type ComponentType } from 'react';
import { componentName, useStoredDownload } from '../../core';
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

const NO_NODES: never[] = [];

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
    const { value } = useStoredDownload<ListingAnswer, T[]>({
      url: props.url,
      read: (answer) => {
        const { props: now } = latest.current;
        return now.normalizeData(Array.isArray(answer?.items) ? answer.items : [], now.locale.code);
      },
      onShow: (nodes) => appendNodes(latest.current.props.region._id, latest.current.props.url, nodes),
      // A listing is asked for once: its failure notice says what happened.
      retry: 'never',
      onStart: () => latest.current.props.onFetchStart(),
      onSuccess: (nodes) => latest.current.props.onFetchSuccess(nodes),
      onFailure: (error) =>
        latest.current.props.onFetchFailure({
          error,
          errorMessage: latest.current.tr(errorToMessage(error)),
        }),
    });

    return <View {...(props as unknown as P)} data={value ?? NO_NODES} />;
  }

  NodeListContainer.displayName = `nodeListContainer(${componentName(View as ComponentType<never>)})`;
  return NodeListContainer;
}
