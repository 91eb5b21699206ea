/**
 * What the appointment package offers other callers: the container of the user's appointments for
 * hosts that show only those, the list it feeds, and the package's own phrase table. Import it
 * where these are drawn; the application's first page does not.
 */
export {
  AppointmentListViewContainer,
  type AppointmentListInputs,
  type AppointmentListViewContainerProps,
} from '../AppointmentListViewContainer';
export { AppointmentList, type AppointmentListProps } from '../AppointmentList';
export { translations } from '../translations';
