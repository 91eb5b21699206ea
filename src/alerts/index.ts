import { loadOnce, type Feature } from '../core/feature';
import { createStore } from '../core/flux';
import { AlertActionTypes, AlertTypes } from './actions';
import { loadPushClientModule, notificationReceiver, processNotification } from './notificationReceiver';
import {
  addTags,
  getSubscriptions,
  getTags,
  removeTag,
  sendTagsIfNeeded,
  type TagUploader,
} from './pushTags';

export { AlertActionTypes, AlertState, AlertTypes } from './actions';
export type { Alert } from './actions';

// Registration, the alert stores, the inbox request, the tag upload and the dialogs load on
// first use, not with the first page.
type AlertsCore = typeof import('./alertsCore');
let core: AlertsCore | null = null;
/** Tells the home page's bell that the loaded alert stores changed. */
const bell = createStore({});
const loadCore: () => Promise<AlertsCore> = loadOnce(() =>
  import('./alertsCore').then((loaded) => {
    if (!core) {
      core = loaded;
      loaded.AlertListStore.addChangeListener(bell.emitChange);
      loaded.UnseenAlertStore.addChangeListener(bell.emitChange);
    }
    return loaded;
  }),
);
const pushClient = loadPushClientModule;
const tagUpload = loadOnce(() => import('./tagUpload'));
const notificationDialog = loadOnce(() => import('./notificationDialog'));
const uploadTags: TagUploader = (readTags) => tagUpload().then((m) => m.uploadTags(readTags));
const sendTags = () => sendTagsIfNeeded(uploadTags);
/** Pages that send alert actions load after the stores, so the content store finds them. */
const afterCore =
  <T>(load: () => Promise<T>) =>
  () =>
    loadCore().then(load);

/** The push client once loaded: its device identifier, bundle identifier, token and registration. */
export { pushClient as loadPushClient };

/**
 * Push registration and notifications, the topic tags, the alert mailbox with its states kept
 * on the device, the home page's bell and the user preferences page.
 */
export const alertsFeature: Feature = {
  name: 'alerts',
  pages: {
    AlertsContainer: afterCore(() =>
      import('./AlertsContainer').then((m) => ({ default: m.AlertsContainer })),
    ),
    AlertDetail: afterCore(() => import('./AlertDetail').then((m) => ({ default: m.AlertDetail }))),
    UserPreferencesPage: () =>
      import('./UserPreferencesPage').then((m) => ({ default: m.UserPreferencesRoute })),
  },
  startup: {
    initPushNotification: (settings, appVersion, lang, options) =>
      pushClient().then((client) => client.initPushNotification(settings, appVersion, lang, options)),
    // Loaded with the upload, before registration can end, so the first upload carries them.
    loadTags: (appID) => void tagUpload().then((m) => m.loadTags(appID)),
    addListener: (handler) => notificationReceiver().addListener(handler),
    removeListener: (handler) => notificationReceiver().removeListener(handler),
    processNotification,
    changeLanguage: (code) => void pushClient().then((client) => client.changeLanguage(code)),
  },
  mainPage: {
    showNotificationDialogForRegion: (notification, region, tr) =>
      notificationDialog().then((m) => m.showNotificationDialogForRegion(notification, region, tr)),
    getSubscriptions,
    getTags,
    addTags,
    sendTagsIfNeeded: sendTags,
  },
  multiTown: {
    addTags,
    removeTag,
    sendTagsIfNeeded: sendTags,
    resetAlerts: () => void loadCore().then((m) => m.resetAlerts()),
  },
  homeAlerts: {
    stores: [bell],
    unseenCount: () =>
      core
        ? core.UnseenAlertStore.count(AlertTypes.GENERAL) + core.UnseenAlertStore.count(AlertTypes.PERSONAL)
        : 0,
    requestData: (props, useCache) => void loadCore().then((m) => m.requestData(props, useCache)),
  },
  contentSources: [
    {
      get dispatchToken() {
        return core?.AlertStore.dispatchToken;
      },
      actionTypes: [AlertActionTypes.REQUEST_ALERTS_SUCCESS, AlertActionTypes.LOAD_ALERTS_FROM_CACHE],
      getAll: () => (core ? Object.values(core.AlertStore.getAll()) : []),
    },
  ],
};
