import { lazy, Suspense, useMemo } from 'react';
import { loadMonthCalendar } from '../events';
import { ToolkitIcon } from '../core/widgets';
import { appointmentCalendarTheme, SLOT_CALENDAR_BAND } from './appointmentTheme';
import './appointments.css';

export interface SlotCalendarProps {
  locale: string;
  selectedDate: Date;
  onDayChange: (day: Date) => void;
  hasDateAnEvent: (date: Date) => boolean;
}

const previousButton = (label: string) => (
  <span>
    <ToolkitIcon icon={{ default: 'ion-ios-arrow-back', material: 'md-chevron-left' }} />
    <span style={{ marginLeft: 5 }}>{label}</span>
  </span>
);
const nextButton = (label: string) => (
  <span>
    <span style={{ marginRight: 5 }}>{label}</span>
    <ToolkitIcon icon={{ default: 'ion-ios-arrow-forward', material: 'md-chevron-right' }} />
  </span>
);

/** The month calendar in the appointment colours, its code loaded with the first picker. */
const Calendar = lazy(() =>
  loadMonthCalendar().then((widget) => {
    const theme = appointmentCalendarTheme(widget.baseTheme());
    function AppointmentMonthCalendar(props: SlotCalendarProps) {
      return (
        <widget.CalendarThemeContext.Provider value={theme}>
          <widget.MonthCalendar
            locale={props.locale}
            currentDate={props.selectedDate}
            onDayChange={props.onDayChange}
            useLongDateFormat={false}
            hasDateAnEvent={props.hasDateAnEvent}
            renderPreviousButton={previousButton}
            renderNextButton={nextButton}
          />
        </widget.CalendarThemeContext.Provider>
      );
    }
    return { default: AppointmentMonthCalendar };
  }),
);

/** Shows the month of `date` in every month calendar (they share the shown month). */
export async function showMonthOf(date: Date): Promise<void> {
  const widget = await loadMonthCalendar();
  widget.CalendarActionCreators.changeMonth(date);
}

/** The slot picker's calendar: days with open slots carry a dot; a tap chooses the day. */
export function SlotCalendar(props: SlotCalendarProps) {
  // Holds the band's height while the widget's code loads, so the page does not jump.
  const placeholder = useMemo(
    () => <div className="slot-calendar__loading" style={{ height: 40 + 20 + 6 * 60 }} />,
    [],
  );
  return (
    <div className="slot-calendar" style={{ background: SLOT_CALENDAR_BAND }}>
      <Suspense fallback={placeholder}>
        <Calendar {...props} />
      </Suspense>
    </div>
  );
}
