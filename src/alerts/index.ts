import type { Feature } from '../core/feature';
import { AlertActionTypes, AlertTypes } from './actions';
import { AlertListStore } from './AlertListStore';
import { AlertStore } from './AlertStore';
import { notificationReceiver, processNotification } from './notificationReceiver';
import {
  addTags,
  getSubscriptions,
  getTags,
  removeTag,
  sendTagsIfNeeded,
  type TagUploader,
} from './pushTags';
import { UnseenAlertStore } from './UnseenAlertStore';

export { AlertActionTypes, AlertState, AlertTypes } from './actions';
export type { Alert } from './actions';
export { AlertStore } from './AlertStore';

// Registration, the inbox request and the dialogs load on first use, not with the first page.
const pushClient = () => import('./pushClient').then((m) => m.pushClient());
const alertActions = () => import('./alertActionCreators');
const tagUpload = () => import('./tagUpload');
const uploadTags: TagUploader = (readTags) => tagUpload().then((m) => m.uploadTags(readTags));
const sendTags = () => sendTagsIfNeeded(uploadTags);

/** The push client once loaded: its device identifier, bundle identifier, token and registration. */
export { pushClient as loadPushClient };

/**
 * Push registration and notifications, the topic tags, the alert mailbox with its states kept
 * on the device, the home page's bell and the user preferences page.
 */
export const alertsFeature: Feature = {
  name: 'alerts',
  pages: {
    AlertsContainer: () => import('./AlertsContainer').then((m) => ({ default: m.AlertsContainer })),
    AlertDetail: () => import('./AlertDetail').then((m) => ({ default: m.AlertDetail })),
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
      import('./notificationDialog').then((m) => m.showNotificationDialogForRegion(notification, region, tr)),
    getSubscriptions,
    getTags,
    addTags,
    sendTagsIfNeeded: sendTags,
  },
  multiTown: {
    addTags,
    removeTag,
    sendTagsIfNeeded: sendTags,
    resetAlerts: () => void alertActions().then((m) => m.resetAlerts()),
  },
  homeAlerts: {
    stores: [AlertListStore, UnseenAlertStore],
    unseenCount: () =>
      UnseenAlertStore.count(AlertTypes.GENERAL) + UnseenAlertStore.count(AlertTypes.PERSONAL),
    requestData: (props, useCache) => void alertActions().then((m) => m.requestData(props, useCache)),
  },
  contentSources: [
    {
      dispatchToken: AlertStore.dispatchToken,
      actionTypes: [AlertActionTypes.REQUEST_ALERTS_SUCCESS, AlertActionTypes.LOAD_ALERTS_FROM_CACHE],
      getAll: () => Object.values(AlertStore.getAll()),
    },
  ],
};
