/**
 * What the incidences package offers other callers: the report form, the published list and its
 * rows, the thread and state of an incidence, the settings readers and the two send steps. Import
 * it where these are drawn or sent; the application's first page does not.
 */
export { IncidencesComposer, type IncidencesComposerProps } from '../report/IncidencesComposer';
export { IncidencesContent, type IncidencesContentProps } from '../list/IncidencesContent';
export { IncidencesList, type IncidencesListProps } from '../list/IncidencesList';
export { ThreadList } from '../detail/ThreadList';
export { IncidenceStatus } from '../detail/IncidenceStatus';
export { getInfoNodeID, getUserMandatoryFields } from '../report/settings';
export { uploadImage, uploadIncidence, type IncidenceBody } from '../report/sendRoad';
