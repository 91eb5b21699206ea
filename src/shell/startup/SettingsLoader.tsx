import { startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import type { Settings } from '../../../www/settings';
import { onDocumentEvent } from '../../core/device';
import { PrefixedStorage } from '../../core/storage';
import { AppRoot, type AppRootProps } from './AppRoot';
import { isRecord } from '../../core/records';
import { makeTranslator } from '../../core/i18n';
import { ErrorBoundary } from '../../core/widgets';
import { PageFailure } from '../navigation';
import { chooseLocale } from './chooseLocale';
import { mergeSettings } from './mergeSettings';
import { prepareStorage } from './prepareStorage';
import type { SplashDefer } from './splash';
import type { Theme } from './theme';
import { requestSettings, type SettingsRequest } from './settingsRequest';
import { Page, ProgressCircular } from './toolkit';

export interface SettingsLoaderProps {
  /** The configuration `_id`. */
  appID: string;
  /** The content server to ask. */
  baseUrl: string;
  /** The compiled-in document. */
  localSettings: Settings;
  isMultiRegion?: boolean;
  /** Whether the town list may look for the nearest town. */
  useGPS?: boolean;
  theme: Theme;
  splashDefer?: SplashDefer;
  /** The root shown once a document is in force (the application root by default). */
  root?: ComponentType<AppRootProps>;
  /**
   * The town's record already asked for (`requestSettings`) before the loader was drawn: its first
   * load takes this answer instead of asking again.
   */
  firstRequest?: SettingsRequest;
}

/**
 * How long a start with a stored copy waits for the server (ms) before it goes on with the copy;
 * the request goes on, and its answer is stored and put in force when it comes.
 */
export const STORED_COPY_WAIT = 2000;

/** The storage key of the kept copy of the town's configuration. */
export function settingsKey(appID: string): string {
  return `settings-${appID}`;
}

/** An answer that is not a configuration record. */
export class InvalidSettingsError extends Error {
  constructor() {
    super('invalid settings');
  }
}

/** The kept copy over the compiled-in document, or null without a kept copy. */
function storedSettings(appID: string, localSettings: Settings): Settings | null {
  const stored = PrefixedStorage.get<unknown>(settingsKey(appID));
  return isRecord(stored) ? mergeSettings(localSettings, stored) : null;
}

/** The kept copy over the compiled-in document, or the compiled-in document alone. */
function fallbackSettings(appID: string, localSettings: Settings): Settings {
  return storedSettings(appID, localSettings) ?? localSettings;
}

/**
 * Refreshes the town's configuration from the content server, keeps the merged copy on the
 * device and shows the application root with it. Without an answer the kept copy (else the
 * compiled-in document) is used and the request is made again at every "online" until one
 * succeeds. With a kept copy a slow server holds the start back `STORED_COPY_WAIT` at most: the
 * root starts on the copy and takes the answer when it comes.
 */
export function SettingsLoader(props: SettingsLoaderProps) {
  const { appID, baseUrl, localSettings } = props;
  const [state, setShownState] = useState<{ settings: Settings | null; error: unknown }>({
    settings: null,
    error: null,
  });
  // A document in force draws the whole application: React draws it in slices, between which the
  // browser can paint and answer.
  const setState: typeof setShownState = (next) => startTransition(() => setShownState(next));
  const settled = useRef(false);
  const earlyRequest = useRef(props.firstRequest);
  // With the town's record already in, nothing is drawn until it is in force (no progress page).
  const [answeredEarly] = useState(() => !!props.firstRequest?.answer);

  useEffect(() => {
    prepareStorage(appID, localSettings.app.appVersion);
    let mounted = true;
    let inFlight = false;
    let stopOnline: (() => void) | null = null;
    let waitTimer: ReturnType<typeof setTimeout> | null = null;
    const stopWaiting = () => {
      if (waitTimer !== null) clearTimeout(waitTimer);
      waitTimer = null;
    };

    const accept = ({ data }: { data: unknown }) => {
      stopWaiting();
      if (!isRecord(data)) throw new InvalidSettingsError();
      const merged = mergeSettings(localSettings, data);
      PrefixedStorage.set(settingsKey(appID), merged);
      settled.current = true;
      stopOnline?.();
      stopOnline = null;
      if (mounted) setState({ settings: merged, error: null });
    };
    const fail = (error: unknown) => {
      stopWaiting();
      if (mounted) setState({ settings: fallbackSettings(appID, localSettings), error });
    };

    const load = () => {
      if (inFlight || settled.current) return;
      const early = earlyRequest.current;
      earlyRequest.current = undefined;
      // An answer that came before the loader was drawn is taken at once.
      if (early?.answer) {
        try {
          accept(early.answer);
        } catch (error) {
          fail(error);
        }
        return;
      }
      inFlight = true;
      (early ?? requestSettings(baseUrl, appID))
        .then(accept)
        .catch(fail)
        .finally(() => {
          inFlight = false;
        });
    };

    stopOnline = onDocumentEvent('online', load);
    load();
    const stored = storedSettings(appID, localSettings);
    if (stored && !settled.current) {
      waitTimer = setTimeout(() => {
        waitTimer = null;
        if (mounted) setState((shown) => (shown.settings ? shown : { settings: stored, error: null }));
      }, STORED_COPY_WAIT);
    }
    return () => {
      mounted = false;
      stopWaiting();
      stopOnline?.();
    };
  }, [appID, baseUrl, localSettings]);

  if (!state.settings) {
    if (answeredEarly) return null;
    return (
      <Page>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressCircular indeterminate />
        </div>
      </Page>
    );
  }
  const { root, firstRequest: _sent, ...loaderProps } = props;
  const Root = root ?? AppRoot;
  const settings = state.settings;
  // The loader stays mounted under a failing root, so its "online" retry still runs, and a new
  // document draws the root again.
  return (
    <ErrorBoundary resetKey={settings} fallback={(_error, retry) => failureFor(settings, props, retry)}>
      <Root {...loaderProps} settings={settings} settingsError={state.error} />
    </ErrorBoundary>
  );
}

/** The notice shown when the application root failed, in the language the citizen is using. */
function failureFor(settings: Settings, props: SettingsLoaderProps, retry: () => void) {
  let code = 'es';
  try {
    code = chooseLocale(settings, props.isMultiRegion ?? false).code;
  } catch {
    // a document too broken to name a language is shown in Spanish
  }
  return <PageFailure retry={retry} tr={makeTranslator(code)} />;
}
