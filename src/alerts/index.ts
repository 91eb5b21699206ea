import type { Feature } from '../core/feature';
import { AlertActionTypes, AlertTypes } from './actions';
import { requestData, resetAlerts } from './alertActionCreators';
import { AlertListStore } from './AlertListStore';
import { AlertStore } from './AlertStore';
import { showNotificationDialogForRegion } from './notificationDialog';
import { pushClient } from './pushClient';
import { addTags, getSubscriptions, getTags, loadTags, removeTag, sendTagsIfNeeded } from './pushTags';
import { UnseenAlertStore } from './UnseenAlertStore';

export { AlertActionTypes, AlertState, AlertTypes } from './actions';
export type { Alert } from './actions';
export { pushClient } from './pushClient';
export { AlertStore } from './AlertStore';
export { requestData, resetAlerts } from './alertActionCreators';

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
      pushClient().initPushNotification(settings, appVersion, lang, options),
    loadTags,
    addListener: (handler) => pushClient().addListener(handler),
    removeListener: (handler) => pushClient().removeListener(handler),
    processNotification: (event) => pushClient().processNotification(event),
    changeLanguage: (code) => pushClient().changeLanguage(code),
  },
  mainPage: {
    showNotificationDialogForRegion,
    getSubscriptions,
    getTags,
    addTags,
    sendTagsIfNeeded,
  },
  multiTown: { addTags, removeTag, sendTagsIfNeeded, resetAlerts },
  homeAlerts: {
    stores: [AlertListStore, UnseenAlertStore],
    unseenCount: () =>
      UnseenAlertStore.count(AlertTypes.GENERAL) + UnseenAlertStore.count(AlertTypes.PERSONAL),
    requestData: (props, useCache) => requestData(props, useCache),
  },
  contentSources: [
    {
      dispatchToken: AlertStore.dispatchToken,
      actionTypes: [AlertActionTypes.REQUEST_ALERTS_SUCCESS, AlertActionTypes.LOAD_ALERTS_FROM_CACHE],
      getAll: () => Object.values(AlertStore.getAll()),
    },
  ],
};
