/*
 * Draws a month grid whose shown month lives in CalendarStore, while the selected day comes in as
 * a property. A press on a bar button dispatches a month change; the store moves its reference
 * date and emits, and the listener in MonthCalendar takes the new grid and redraws. The grid goes
 * down through month, week and day cells, and a tapped day goes back to the owner by callback,
 * without any action. Styles are looked up by path in the owner's theme.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { CalendarTheme, StyleRecord } from '../../core/feature';
import { CalendarActionCreators } from './CalendarActionCreators';
import { CalendarStore } from './CalendarStore';
import { useCalendarTheme } from './CalendarThemeContext';
import { isPastDay, sameDay, toWeeks } from './monthGrid';

/** The properties of `MonthCalendar`. */
export interface MonthCalendarProps {
  /** Language code of month and weekday names ("es", "ca"). */
  locale?: string;
  /** The selected day. */
  currentDate?: Date;
  /** Full month names on the previous and next buttons instead of short ones. */
  useLongDateFormat?: boolean;
  /** Called with a tapped cell's day (of the shown month or a neighbouring one). */
  onDayChange?: (day: Date) => void;
  /** Whether a day (only its calendar day counts) has something on it: a dot marks it. */
  hasDateAnEvent: (date: Date) => boolean;
  /**
   * Gets the neighbouring month's name and returns the button's content; without it the button is
   * empty but can still be pressed. A function created anew on each drawing makes the memoised bar
   * redraw each time.
   */
  renderPreviousButton?: (monthName: string) => ReactNode;
  renderNextButton?: (monthName: string) => ReactNode;
}

/**
 * Stands in for a missing currentDate. It is read once, when the module loads, so it does not move
 * on at midnight.
 */
const LOADED_AT = new Date();
/**
 * Shared constants rather than inline defaults: the same function on each drawing lets the bar's
 * memo comparison succeed when the owner gives no renderers.
 */
const nothing = (): ReactNode => null;
const noop = (): void => undefined;

type Nested = { [key: string]: StyleRecord | Nested };

/**
 * Follows the path one key at a time and gives an empty style when a step is missing, so callers
 * can spread the result unchecked. For 'day', 'old' in a theme without 'day', the first step
 * yields undefined and the second returns {}.
 */
function styleAt(theme: CalendarTheme, ...path: string[]): CSSProperties {
  let value: unknown = theme;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return {};
    value = (value as Nested)[key];
  }
  return typeof value === 'object' && value !== null ? (value as CSSProperties) : {};
}

interface NavigationBarProps {
  monthName: string;
  previousMonthName: string;
  nextMonthName: string;
  /**
   * The two handlers are left out of the bar's memo comparison, so a press may run one from an
   * earlier drawing. They must therefore read the store when pressed and not capture a month.
   */
  previousMonthHandler: () => void;
  nextMonthHandler: () => void;
  renderPreviousButton: (name: string) => ReactNode;
  renderNextButton: (name: string) => ReactNode;
  theme: CalendarTheme;
}

/** The bar with the previous button, the month's name and the next button. */
export const CalendarNavigationBar = memo(
  function CalendarNavigationBar(props: NavigationBarProps) {
    const { theme } = props;
    const button = styleAt(theme, 'navigationBar', 'button', 'base');
    return (
      <div className="month-calendar__bar" style={styleAt(theme, 'navigationBar', 'container')}>
        <div
          className="month-calendar__previous"
          role="button"
          style={{ ...button, ...styleAt(theme, 'navigationBar', 'button', 'left') }}
          onClick={props.previousMonthHandler}
        >
          {props.renderPreviousButton(props.previousMonthName)}
        </div>
        <div
          className="month-calendar__next"
          role="button"
          style={{ ...button, ...styleAt(theme, 'navigationBar', 'button', 'right') }}
          onClick={props.nextMonthHandler}
        >
          {props.renderNextButton(props.nextMonthName)}
        </div>
        <div className="month-calendar__title" style={styleAt(theme, 'navigationBar', 'title')}>
          {props.monthName}
        </div>
      </div>
    );
  },
  (a, b) =>
    a.previousMonthName === b.previousMonthName &&
    a.nextMonthName === b.nextMonthName &&
    a.monthName === b.monthName &&
    a.theme === b.theme &&
    a.renderPreviousButton === b.renderPreviousButton &&
    a.renderNextButton === b.renderNextButton,
);

interface DayProps {
  day: Date;
  currentDate: Date;
  /**
   * A date in the shown month; only its year and month are compared, to tell the grid's own days
   * from the fill days.
   */
  momentIterator: Date;
  onDayTap: (day: Date) => void;
  hasDateAnEvent: (date: Date) => boolean;
  theme: CalendarTheme;
}

/** One day cell: its number, the selected layer and the event dot. */
export function CalendarDay({ day, currentDate, momentIterator, onDayTap, hasDateAnEvent, theme }: DayProps) {
  const selected = sameDay(day, currentDate);
  const past = isPastDay(day);
  // Grid days carry the reference's clock time, so the owner is asked with the same day at local
  // midnight.
  const withEvent = hasDateAnEvent(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  // The year counts too: the grid of December 2026 ends on 3 January 2027.
  const otherMonth =
    day.getMonth() !== momentIterator.getMonth() || day.getFullYear() !== momentIterator.getFullYear();
  // Later spreads win, so the order sets the priority: a past day with an event takes 'default',
  // 'old' and 'oldWithEvent', never 'withEvent', and the fill-day style overrides them all. The
  // selected style is not here but on the inner layer.
  const style: CSSProperties = {
    ...styleAt(theme, 'day', 'default'),
    ...(past ? styleAt(theme, 'day', 'old') : {}),
    ...(!past && withEvent ? styleAt(theme, 'day', 'withEvent') : {}),
    ...(past && withEvent ? styleAt(theme, 'day', 'oldWithEvent') : {}),
    ...(otherMonth ? styleAt(theme, 'day', 'otherMonthDays') : {}),
  };
  const classes = ['month-calendar__day'];
  if (selected) classes.push('selected');
  if (past) classes.push('old');
  if (withEvent) classes.push('with-event');
  if (otherMonth) classes.push('other-month');
  // The disabled mark is only for assistive technology: a tap on a past or neighbouring day still
  // reaches onDayTap, and the owner decides what to do with it.
  return (
    <div
      className={classes.join(' ')}
      style={style}
      aria-disabled={past || otherMonth ? true : undefined}
      onClick={() => onDayTap(day)}
    >
      <div
        className="month-calendar__day-layer"
        style={{
          position: 'relative',
          height: '100%',
          margin: '0 auto',
          ...(selected ? styleAt(theme, 'day', 'selected') : {}),
        }}
      >
        {day.getDate()}
        {withEvent ? (
          <span
            className="month-calendar__dot"
            style={{
              position: 'absolute',
              width: 6,
              height: 6,
              borderRadius: '50%',
              left: '50%',
              marginLeft: -3,
              bottom: 10,
              ...styleAt(theme, 'day', selected ? 'inlineEventSelected' : 'inlineEvent'),
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

type WeekProps = Omit<DayProps, 'day'> & { days: Date[] };

/** A row of seven day cells. */
export function CalendarWeek({ days, ...dayProps }: WeekProps) {
  return (
    <div className="month-calendar__week" style={styleAt(dayProps.theme, 'week')}>
      {days.map((day) => (
        <CalendarDay key={day.getTime()} day={day} {...dayProps} />
      ))}
    </div>
  );
}

type MonthProps = Omit<DayProps, 'day'> & { weeks: Date[] };

/** The weekday header and the weeks of the grid. */
export function CalendarMonth({ weeks, ...dayProps }: MonthProps) {
  // The first week runs from Monday to Sunday, so its dates supply the header names in order, even
  // when some belong to the previous month.
  const names = weeks.slice(0, 7);
  return (
    <div className="month-calendar__month" style={styleAt(dayProps.theme, 'month')}>
      <div className="month-calendar__names">
        {names.map((day) => (
          <div
            key={day.getTime()}
            className="month-calendar__name"
            style={styleAt(dayProps.theme, 'day', 'name')}
          >
            {CalendarStore.getFormattedDayName(day)}
          </div>
        ))}
      </div>
      {toWeeks(weeks).map((week) => (
        <CalendarWeek key={week[0].getTime()} days={week} {...dayProps} />
      ))}
    </div>
  );
}

/**
 * One month as whole weeks, Monday first, under a bar with the month's name and buttons to the
 * neighbouring months. The shown month is shared by every calendar on screen and kept between
 * showings; the selected day is the owner's (`currentDate`), told of taps through `onDayChange`.
 * Reads its colours from the owner's `calendarTheme`.
 */
export function MonthCalendar({
  locale = 'es-ES',
  currentDate = LOADED_AT,
  useLongDateFormat = false,
  onDayChange = noop,
  hasDateAnEvent,
  renderPreviousButton = nothing,
  renderNextButton = nothing,
}: MonthCalendarProps) {
  const theme = useCalendarTheme();
  // The first grid comes from the shared store, so a calendar mounted later opens on the month
  // last shown.
  const [weeks, setWeeks] = useState(() => CalendarStore.getCurrentMonth());
  // The locale this calendar last sent to the store; null only until the first drawing.
  const shownLocale = useRef<string | null>(null);
  // The names follow the locale from the first drawing on.
  if (shownLocale.current === null) {
    shownLocale.current = locale;
    // Sent while drawing, because the names below are read from the store in this same pass. The
    // store starts with 'es', so a first calendar with the default 'es-ES' does dispatch; a second
    // one with that locale finds it set and does not.
    if (CalendarStore.getLocale() !== locale) CalendarActionCreators.changeLocale(locale);
  }
  useEffect(() => {
    // After mounting, the ref already holds the locale, so the first run sends nothing and only a
    // later change of the property dispatches.
    if (shownLocale.current !== locale) {
      shownLocale.current = locale;
      CalendarActionCreators.changeLocale(locale);
    }
  }, [locale]);
  // Forces a redraw when the grid is unchanged. The store returns the same array for a month
  // already built, so after a locale change setWeeks alone would leave the old names on screen.
  const [, setTick] = useState(0);
  // Subscribes once, on mounting, and unsubscribes on unmounting. The empty dependency list is
  // enough because the listener reads the store at each call and captures no property or state.
  useLayoutEffect(() => {
    const onChange = () => {
      setWeeks(CalendarStore.getCurrentMonth());
      setTick((n) => n + 1);
    };
    CalendarStore.addChangeListener(onChange);
    return () => CalendarStore.removeChangeListener(onChange);
  }, []);

  // Only the grid is held in state; the names and the reference date are read from the store while
  // drawing, and stay in step with it through the listener's redraw.
  return (
    <div className="month-calendar" style={styleAt(theme, 'calendar')}>
      <CalendarNavigationBar
        monthName={CalendarStore.getCurrentMonthName()}
        previousMonthName={
          useLongDateFormat ? CalendarStore.getPreviousMonthName() : CalendarStore.getPreviousMonthNameShort()
        }
        nextMonthName={
          useLongDateFormat ? CalendarStore.getNextMonthName() : CalendarStore.getNextMonthNameShort()
        }
        previousMonthHandler={() => CalendarActionCreators.changeMonth(CalendarStore.getPreviousMonthDate())}
        nextMonthHandler={() => CalendarActionCreators.changeMonth(CalendarStore.getNextMonthDate())}
        renderPreviousButton={renderPreviousButton}
        renderNextButton={renderNextButton}
        theme={theme}
      />
      <CalendarMonth
        weeks={weeks}
        momentIterator={CalendarStore.getMoment()}
        currentDate={currentDate}
        onDayTap={onDayChange}
        hasDateAnEvent={hasDateAnEvent}
        theme={theme}
      />
    </div>
  );
}
