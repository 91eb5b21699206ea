/** The alert stores and requests, loaded with the first alert request rather than with the first page. */
export { AlertStore } from './AlertStore';
export { AlertListStore } from './AlertListStore';
export { UnseenAlertStore } from './UnseenAlertStore';
export { requestData, resetAlerts } from './alertActionCreators';
