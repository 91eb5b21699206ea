/*
 * Draws the page of one directory entry from two values that the connector at the bottom reads
 * from `ContentStore`: the entry and the state of its request. The view's effects start the
 * requests, the results arrive through the store, and the next render picks the screen. The
 * entry's ID travels from the route parameters both to the request and to the store lookup, so the
 * two must derive it in the same way.
 */
import { useEffect, useRef } from 'react';
import { connectToStores, runAfterDelivery } from '../../core';
import { onDocumentEvent } from '../../core/device';
import { errorToMessage } from '../../core/services';
import { FixedSnackbar, PageWrapper, placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import { BackToolbar, MissingPage, type PageProps } from '../../core/navigation';
import { requestEntities } from '../ContentActions';
import { ContentStore } from '../ContentStore';
import { expand, fetchRelatedContent } from '../relatedContent';
import type { RequestMetadata } from '../../core/records/content';
import { EntityCard } from './EntityCard';
import { Page } from 'react-onsenui';
import type { DirectoryEntity } from './types';

interface StoreInputs {
  entity: DirectoryEntity | null;
  metadata: RequestMetadata;
}

type EntityPageViewProps = PageProps & StoreInputs;

/**
 * A route without the parameter gives "", which `requestEntity` takes as nothing to ask for.
 */
function entityIDOf(props: PageProps): string {
  return props.params?.entityID ?? '';
}

function requestEntity(props: PageProps): void {
  const region = props.region;
  const id = entityIDOf(props);
  if (!id) return;
  requestEntities(region._id, `${region.baseUrl}/${region.paths.entities}`, [id]);
}

function EntityPageView(props: EntityPageViewProps) {
  const { entity, metadata, navigator, locale } = props;
  const { tr, theme } = useAppContext();
  // The "online" listener and the postponed callback outlive the render that created them. They
  // read the props here, since their own closures would hold old ones.
  const latest = useRef(props);
  latest.current = props;
  // Starts at the mount value, so a record already fetched does not count as newly arrived; the
  // mount effect covers that case.
  const previousSuccess = useRef(metadata.success);

  // Runs once per mount, hence the empty dependency list. What `onDocumentEvent` returns goes back
  // to React as the effect's cleanup.
  useEffect(() => {
    const p = latest.current;
    if (p.entity) fetchRelatedContent(p.region, p.entity, p.metadata);
    else requestEntity(p);
    // A record that could not be fetched is asked for again once the device is back online.
    return onDocumentEvent('online', () => {
      const now = latest.current;
      if (!now.entity && !now.metadata.requestInProgress) requestEntity(now);
    });
  }, []);

  // Acts when `success` turns from false to true while an entry is held. Later runs with `success`
  // still true find `previousSuccess` true and ask for nothing.
  useEffect(() => {
    const became = metadata.success && !previousSuccess.current;
    previousSuccess.current = metadata.success;
    if (!became || !entity) return undefined;
    return runAfterDelivery(() => {
      const now = latest.current;
      fetchRelatedContent(now.region, now.entity, now.metadata);
    });
  }, [metadata, entity]);

  const toolbar = () => <BackToolbar navigator={navigator} />;
  const loading = <FixedSnackbar isVisible message={tr('Descargando contenido ...')} />;

  // Tested before progress and failure, so a failed repeat request leaves the card up too.
  if (entity) {
    return (
      <PageWrapper>
        <Page renderToolbar={toolbar} renderFixed={() => (metadata.requestInProgress ? loading : null)}>
          <EntityCard
            entity={entity}
            navigator={navigator}
            locale={locale}
            imageBackgroundColor={placeholderColour(theme as { quickLinks?: unknown }, 0)}
          />
        </Page>
      </PageWrapper>
    );
  }
  if (metadata.requestInProgress) {
    return (
      <PageWrapper>
        <Page className="entity-page-loading" renderToolbar={toolbar} renderFixed={() => loading} />
      </PageWrapper>
    );
  }
  // Reached with no entry and no request running; the error text is passed only after a failure.
  return (
    <MissingPage
      renderToolbar={toolbar}
      message={metadata.failure ? errorToMessage(metadata.error) : undefined}
    />
  );
}

/**
 * The page of "/entidades/:entityID": the entry's card, fetched when the store lacks it, with the
 * records it references asked for once it is held. A held entry stays on screen while it is
 * fetched again.
 */
export const EntityPage = connectToStores<PageProps, StoreInputs>([ContentStore], (props) => {
  const regionID = props.region._id;
  const id = entityIDOf(props);
  return {
    entity: expand(ContentStore.getEntity(regionID, id) as DirectoryEntity | undefined, regionID),
    metadata: ContentStore.getMetadataForElement(regionID, id),
  };
})(EntityPageView);
