/*
 * Shows pharmacy shifts in tabs, first from stored answers when both lists are there, then from
 * the download. The raw answers are kept in a ref beside the state computed from them, so a new
 * user position can reorder the list without another request. Refs also carry the current props
 * and request flags into callbacks that outlive a render. A failed download shows a timed notice
 * and is tried again when the device comes online.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Page } from 'react-onsenui';
import { connectToStores, fetchJSON, GeolocationStore, listOf, ResourceCache } from '../core';
import { useAppContext } from '../core/app';
import { onDocumentEvent } from '../core/device';
import { BackToolbar, type PageProps } from '../core/navigation';
import type { GeoCoordinates } from '../core/records';
import { doShare, errorToMessage, requestUserLocation } from '../core/services';
import {
  FeatureHeader,
  FixedSnackbar,
  LoadingView,
  PageWrapper,
  TabBar,
  ToolkitIcon,
  useTimedNotice,
  ToolbarButton,
} from '../core/widgets';
import { PharmacyShiftList } from './PharmacyShiftList';
import {
  calculateNextState,
  generateSharingText,
  pharmacyRequests,
  shiftCacheLife,
  type PharmacyState,
} from './pharmacyShifts';

/** How long a failure notice stays, in milliseconds. */
export const PHARMACY_NOTICE_MS = 8000;

/**
 * With no categories there is no chosen tab, so neither the tab bar nor the list is drawn until
 * answers are shown.
 */
const EMPTY_STATE: PharmacyState = {
  categories: [],
  pharmacies: [],
  shifts: [],
  shiftsPerDay: [],
  distances: {},
};

/** Both answers are lists (of pharmacies, of shifts). */
const isListAnswer = listOf();

/**
 * The two raw answers, kept together because the shown state is computed from both.
 */
interface Answers {
  pharmacies: unknown;
  shifts: unknown;
}

type PharmaciesViewProps = PageProps & { userLocation: GeoCoordinates | null };

/**
 * Compares by value because the store mapping below builds a new object each time it runs. Two
 * nulls are equal; null against a position is a change.
 */
function samePosition(a: GeoCoordinates | null | undefined, b: GeoCoordinates | null | undefined): boolean {
  return a === b || (!!a && !!b && a.lat === b.lat && a.lng === b.lng);
}

function PharmaciesView({ region, navigator, userLocation }: PharmaciesViewProps) {
  const { tr, theme } = useAppContext();
  const [state, setState] = useState<PharmacyState>(EMPTY_STATE);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [isShareButtonEnabled, setShareButtonEnabled] = useState(true);
  const { notice, showNotice } = useTimedNotice(PHARMACY_NOTICE_MS);
  // The first download starts as the page comes up.
  const [request, setRequest] = useState({ requestInProgress: true, fetchError: false });
  const requestRef = useRef(request);
  const answers = useRef<Answers | null>(null);
  const fetchTimestamp = useRef<number | null>(null);
  const mounted = useRef(true);
  // Refreshed on each render so that the callbacks below read current props without listing them
  // as dependencies. Listing them would recreate requestData on a change of position or language
  // and make the mount effect download everything again.
  const latest = useRef({ region, tr, userLocation });
  latest.current = { region, tr, userLocation };

  // The ref changes at once, so the "online" listener sees the new flags before React renders
  // again.
  const setRequestFlags = (flags: { requestInProgress: boolean; fetchError: boolean }) => {
    requestRef.current = flags;
    if (mounted.current) setRequest(flags);
  };

  const show = useCallback((next: Answers) => {
    answers.current = next;
    const { tr: translate, userLocation: position } = latest.current;
    setState(calculateNextState(next.pharmacies, next.shifts, position, translate));
  }, []);

  const requestData = useCallback(
    (useCache = true) => {
      // One instant serves both the addresses and the shifts' cache life, so they cannot fall on
      // different sides of midnight.
      const now = new Date();
      const urls = pharmacyRequests(latest.current.region, now);
      const storedPharmacies = ResourceCache.storedAnswer(urls.pharmacies);
      const storedShifts = ResourceCache.storedAnswer(urls.shifts);
      // One stored list alone is not shown, since the tabs need both.
      const shownFromStorage = isListAnswer(storedPharmacies) && isListAnswer(storedShifts);
      if (shownFromStorage) show({ pharmacies: storedPharmacies, shifts: storedShifts });
      setRequestFlags({ requestInProgress: true, fetchError: requestRef.current.fetchError });
      // If either request fails, the answer of the other is dropped and the failure branch runs;
      // whatever was already on screen stays there.
      Promise.all([
        fetchJSON(urls.pharmacies, {}, { useCache, validate: isListAnswer }),
        fetchJSON(urls.shifts, {}, { useCache, validate: isListAnswer, expiration: shiftCacheLife(now) }),
      ]).then(
        ([pharmacies, shifts]) => {
          setRequestFlags({ requestInProgress: false, fetchError: false });
          if (!mounted.current) return;
          // Both answers came from the cache and the stored copies are already on screen, so
          // computing the state again is skipped. One fresh answer is enough to show the pair
          // again.
          if (pharmacies.fromCache && shifts.fromCache && useCache && shownFromStorage) return;
          show({ pharmacies: pharmacies.data, shifts: shifts.data });
          fetchTimestamp.current = Date.now();
        },
        (error: unknown) => {
          setRequestFlags({ requestInProgress: false, fetchError: true });
          if (!mounted.current) return;
          showNotice(latest.current.tr(errorToMessage(error)));
        },
      );
    },
    [show, showNotice],
  );

  // The flag is set again here because the cleanup clears it, and the effect may run more than
  // once. The listener is removed with the page, so "online" cannot start a download for a closed
  // one.
  useEffect(() => {
    mounted.current = true;
    requestUserLocation();
    requestData(true);
    const stop = onDocumentEvent('online', () => {
      // Retries past the cache, and only after a failure with no request still running, so
      // repeated "online" events do not stack downloads.
      if (requestRef.current.fetchError && !requestRef.current.requestInProgress) requestData(false);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [requestData]);

  // Every new position orders the stored answers again, nearest pharmacy first.
  const shownPosition = useRef(userLocation);
  useEffect(() => {
    // On the first run both positions are the same and nothing happens. A position that comes
    // before any answers is only remembered; show reads the latest one when they arrive.
    if (samePosition(shownPosition.current, userLocation)) return;
    shownPosition.current = userLocation;
    if (answers.current) show(answers.current);
  }, [userLocation, show]);

  const chosen = state.categories[selectedTabIndex];
  // Either list is enough: no duty shifts and 2 other shifts still count as something to share.
  const chosenHasShifts = !!chosen && chosen.dutyShifts.length + chosen.shifts.length > 0;
  const canShare = chosenHasShifts && isShareButtonEnabled;

  const share = () => {
    if (!chosen || !canShare) return;
    const message = generateSharingText(region.name, chosen.title, chosen.dutyShifts, chosen.shifts, tr);
    setShareButtonEnabled(false);
    // Passed for both outcomes, so the button also comes back after a failed share; until then it
    // stays disabled and a second tap does nothing.
    const settle = () => {
      if (mounted.current) setShareButtonEnabled(true);
    };
    doShare({ message, chooserTitle: tr('Compartir en ...') }, tr).then(settle, settle);
  };

  const shareButton = (
    <ToolbarButton
      className={`share-button${canShare ? '' : ' disabled'}`}
      disabled={!canShare}
      onClick={share}
      aria-label={tr('Compartir')}
      style={canShare ? undefined : { opacity: 0.4 }}
    >
      <ToolkitIcon icon={{ default: 'ion-ios-share', material: 'md-share' }} />
    </ToolbarButton>
  );

  // The empty message needs a finished, successful request, so a failure shows its notice and not
  // a claim that there are no shifts. The loading view appears only while there is no tab to show,
  // so a refresh behind stored answers leaves them visible.
  const showEmpty = !request.requestInProgress && !request.fetchError && !chosenHasShifts;
  const showLoading = request.requestInProgress && !chosen;
  return (
    <PageWrapper>
      <Page
        className="pharmacies-page"
        renderToolbar={() => (
          <BackToolbar navigator={navigator} title={tr('Farmacias de guardia')} right={shareButton} />
        )}
        renderFixed={() => <FixedSnackbar isVisible={notice.showSnackBar} message={notice.errorMessage} />}
      >
        <FeatureHeader
          backgroundColor={theme.baseColor}
          title={tr('Farmacias de guardia')}
          subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
          icon="PharmaciesHeaderIcon"
        />
        {chosen && (
          <>
            <TabBar
              tabs={state.categories}
              selectedTabIndex={selectedTabIndex}
              onSelectedTab={setSelectedTabIndex}
            />
            <PharmacyShiftList
              dutyShifts={chosen.dutyShifts}
              shifts={chosen.shifts}
              userLocation={userLocation}
            />
          </>
        )}
        {showLoading && <LoadingView />}
        {showEmpty && (
          <div className="pharmacies-empty">
            {tr('En breve estarán disponibles las farmacias de guardia y de refuerzo.')}
          </div>
        )}
      </Page>
    </PageWrapper>
  );
}

/**
 * "/farmacias": the pharmacies on duty and on reinforcement whose shifts start today or
 * tomorrow, one tab per shift start, nearest first; stored copies show at once.
 */
export const PharmaciesPage = connectToStores<PageProps, { userLocation: GeoCoordinates | null }>(
  [GeolocationStore],
  () => {
    // Renames the store's latitude and longitude to the lat and lng used here, and gives null
    // while there is no position.
    const position = GeolocationStore.get();
    return { userLocation: position ? { lat: position.latitude, lng: position.longitude } : null };
  },
)(PharmaciesView);
