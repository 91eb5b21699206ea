/*
 * Makes the three listing pages from one factory, which differ only in the route parameter they
 * read and the query, fields and title derived from it. The page passes the address to the
 * container, which reports back through callbacks; a failure becomes the snackbar's message and
 * the next success removes it.
 */
import { useEffect, useRef, useState } from 'react';
import { FixedSnackbar, PageWrapper } from '../../core/widgets';
import { BackToolbar, type PageProps } from '../../core/navigation';
import {
  listingFields,
  listingQueryURL,
  listingTitle,
  normalizeListedNodes,
  type ListingKind,
} from './listingQuery';
import { NodeList } from './NodeList';
import { nodeListContainer, type ListingFailure } from './nodeListContainer';
import { Page } from 'react-onsenui';

/**
 * Wrapped once at module level: wrapping during a render would give React a new component type
 * each time and remount the list.
 */
const ListingList = nodeListContainer(NodeList);

/**
 * The values must match the parameter names in the routes; on a mismatch the page reads an empty
 * parameter.
 */
const ROUTE_PARAMS: Record<ListingKind, string> = {
  types: 'nodeTypes',
  categories: 'categories',
  named: 'listingName',
};

/** Builds the page of one kind of listing route. */
function listingPage(kind: ListingKind) {
  function ListingPage({ region, locale, navigator, params }: PageProps) {
    const param = params[ROUTE_PARAMS[kind]] ?? '';
    // Computed on the first render only, so redraws keep the same address even past midnight, when
    // an "eventos" query would get a new date. A changed parameter or region needs a new mount to
    // take effect, while the title is worked out again whenever the toolbar is drawn.
    const [fixed] = useState(() => ({
      url: listingQueryURL(kind, param, region),
      displayableFields: listingFields(kind, param, region),
    }));
    const [failure, setFailure] = useState<ListingFailure | null>(null);
    const mounted = useRef(true);
    useEffect(() => {
      // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and
      // then the effect once more on the same refs.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    return (
      <PageWrapper>
        <Page
          renderToolbar={() => (
            <BackToolbar navigator={navigator} title={listingTitle(kind, param, region, locale.code)} />
          )}
          renderFixed={() => (failure ? <FixedSnackbar isVisible message={failure.errorMessage} /> : null)}
        >
          <ListingList
            region={region}
            locale={locale}
            url={fixed.url}
            displayableFields={fixed.displayableFields}
            navigator={navigator}
            normalizeData={normalizeListedNodes}
            onFetchStart={() => undefined}
            onFetchSuccess={() => {
              if (mounted.current) setFailure(null);
            }}
            onFetchFailure={(next) => {
              // An answer may come after the page has gone, and is then dropped.
              if (mounted.current) setFailure(next);
            }}
          />
        </Page>
      </PageWrapper>
    );
  }
  return ListingPage;
}

/** "/listados/:listingName": a listing named in the town's settings. */
export const NodeListPage = listingPage('named');
/** "/listados/tipos/:nodeTypes": nodes of the given types. */
export const TypesNodeListPage = listingPage('types');
/** "/listados/categorias/:categories": nodes of the given categories. */
export const CategoriesNodeListPage = listingPage('categories');
