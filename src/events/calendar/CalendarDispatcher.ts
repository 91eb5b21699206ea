import { Dispatcher } from '../../core/flux';
import type { CalendarAction } from './actions';

/** The month calendar's dispatcher: its actions never reach the application's stores. */
export const CalendarDispatcher = new Dispatcher<CalendarAction>();
