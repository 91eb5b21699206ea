import { useRef, type ComponentType } from 'react';
import { componentName, itemsAnswer, useSlicedRead, useStoredDownload } from '../../core';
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

/** A listing answer: a record with its list of `items`. */
const isListingAnswer = itemsAnswer();

/**
 * Wraps a node list: shows the stored answer of `url` at once, then downloads it once through the
 * response cache, hands the nodes to the content store and the view (`data`), and signals the download.
 * Long answers are normalised a slice per task (`normalizeData` treats the items one by one).
 */
export function nodeListContainer<T extends Node, P extends { data: T[] }>(View: ComponentType<P>) {
  type OuterProps = Omit<P, 'data'> & NodeListContainerProps<T>;

  function NodeListContainer(props: OuterProps) {
    const { tr } = useAppContext();
    const latest = useRef({ props, tr });
    latest.current = { props, tr };
    const { value: raw } = useStoredDownload<ListingAnswer, readonly unknown[]>({
      url: props.url,
      read: (answer) => (Array.isArray(answer?.items) ? answer.items : []),
      validate: isListingAnswer,
      // A listing is asked for once: its failure notice says what happened.
      retry: 'never',
      onStart: () => latest.current.props.onFetchStart(),
      onSuccess: () => latest.current.props.onFetchSuccess(shown.current ?? NO_NODES),
      onFailure: (error) =>
        latest.current.props.onFetchFailure({
          error,
          errorMessage: latest.current.tr(errorToMessage(error)),
        }),
    });
    // A long answer is normalised and stored a slice per task; its rows show as the slices come.
    const nodes = useSlicedRead(
      raw,
      (slice) => latest.current.props.normalizeData(slice, latest.current.props.locale.code),
      {
        onSlice: (slice) => appendNodes(latest.current.props.region._id, latest.current.props.url, slice),
        deps: [props.locale.code],
      },
    );
    const shown = useRef(nodes);
    shown.current = nodes;

    return <View {...(props as unknown as P)} data={nodes ?? NO_NODES} />;
  }

  NodeListContainer.displayName = `nodeListContainer(${componentName(View as ComponentType<never>)})`;
  return NodeListContainer;
}
