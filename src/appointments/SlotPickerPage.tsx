/*
 * Lets the user pick a day and a slot for one resource and passes the slot on to the summary page.
 * The outer component turns the page data into a target, the middle one owns navigation and the
 * profile form, and the container reads the stores for the view. Day taps travel back through an
 * action to the chosen-day store, whose change redraws dots and pills; slot taps go up by
 * callback. The day must be selected for this target before its slots are shown, as that store
 * outlives a visit.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Page } from 'react-onsenui';
import { useAppContext } from '../core/app';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import { FadeLayer, PageWrapper } from '../core/widgets';
import { UserPage, validFields } from '../incidences';
import { getResources, getSlots, selectResourceAtDate } from './appointmentActionCreators';
import { AppointmentLoginStore, type AppointmentLoginState } from './AppointmentLoginStore';
import type { AppointmentResource, Slot } from './appointmentRecords';
import { AppointmentsListPage } from './AppointmentsListPage';
import { useDeviceLogin } from './appointmentRealm';
import { pickerData, type PickerData } from './bookingData';
import { ResourceStore } from './ResourceStore';
import { ResourceSummary } from './ResourceSummary';
import { SelectedResourceDayStore } from './SelectedResourceDayStore';
import { ServiceNotice } from './ServiceNotice';
import { showMonthOf, SlotCalendar } from './SlotCalendar';
import { SlotStore } from './SlotStore';

/** The profile fields a booking needs, in this order. */
export const MANDATORY_USER_FIELDS = ['firstName', 'lastName', 'email', 'telephone'] as const;

/**
 * Cuts a date to the start of its local day: 2 March 14:35 becomes 2 March 00:00.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** One pill per slot, in their order; a tap hands the slot's `_id` on. */
export function SlotPills({ slots, onSlotPress }: { slots?: Slot[]; onSlotPress: (slotID: string) => void }) {
  // Undefined and an empty list both draw nothing, not even the padded box.
  if (!slots || slots.length === 0) return null;
  return (
    <div className="slot-pills" style={{ padding: '0 10px 20px', textAlign: 'center' }}>
      {slots.map((slot) => (
        <button
          key={slot._id}
          type="button"
          className="slot-pill"
          onClick={() => onSlotPress(slot._id)}
          style={{
            display: 'inline-block',
            border: 0,
            borderRadius: 20,
            padding: '8px 14px',
            margin: 5,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          {`${slot.startHour}:${slot.startMinute} - ${slot.endHour}:${slot.endMinute}`}
        </button>
      ))}
    </div>
  );
}

/**
 * Defined once at module level, so the prop keeps the same identity between store reads.
 */
const noSlots = () => false;

interface SlotInputs {
  resource: AppointmentResource | undefined;
  /** Whether a day has an open slot of this page's resource. */
  hasDateAnEvent: (date: Date) => boolean;
  /**
   * Empty until the resource's record is known and the chosen-day store points at that same
   * resource.
   */
  slots: Slot[];
  selectedDate: Date;
  /**
   * Status of the slots request, not of the resource list.
   */
  metadata: RequestMetadata;
  loginInfo: AppointmentLoginState;
}

interface SlotViewProps {
  target: PickerData;
  locale: string;
  onSlotPress: (slotID: string) => void;
}

function SlotPickerView({ target, locale, onSlotPress, ...inputs }: SlotViewProps & SlotInputs) {
  const { tr } = useAppContext();
  const { resource, slots, selectedDate, metadata, loginInfo } = inputs;

  useEffect(() => {
    // Each visit starts on today.
    const today = midnight(new Date());
    // Replaces whatever choice the shared store kept from an earlier visit; without it the
    // container would go on treating this page's resource as not chosen, or show an old day.
    selectResourceAtDate(target.resourceID, today);
    // The shown month is shared too, so it has to be moved along with the day. A failed load of
    // the calendar code is ignored here.
    void showMonthOf(today).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // ... and reads the resource and its slots afresh.
  const loginFailed = useDeviceLogin(() => {
    // Neither request waits for the other, so the answers may come in either order; the container
    // holds the slots back until the resource is there.
    getResources(target.appID, target.realmID);
    getSlots(target.appID, target.realmID, target.resourceID);
  });

  const onDayChange = useCallback(
    (day: Date) => selectResourceAtDate(target.resourceID, midnight(day)),
    [target.resourceID],
  );

  // At most one notice is drawn: a login failure takes precedence over a failed slots request.
  return (
    <div className="slot-picker">
      {resource ? <ResourceSummary {...resource} /> : null}
      {loginInfo.authenticationError || loginFailed ? (
        <ServiceNotice className="appointments-login-error">
          {tr('Error al conectar con el servidor de cita previa.')}
        </ServiceNotice>
      ) : metadata.failure ? (
        <ServiceNotice className="slot-picker__failure">
          {tr('No se ha podido descargar las horas disponibles')}
        </ServiceNotice>
      ) : null}
      <div
        className="slot-picker__day-heading"
        style={{ fontWeight: 'bold', background: '#fff', padding: '10px 15px' }}
      >
        {tr('Seleccione un día')}
      </div>
      <SlotCalendar
        locale={locale}
        selectedDate={selectedDate}
        onDayChange={onDayChange}
        hasDateAnEvent={inputs.hasDateAnEvent}
      />
      {resource && slots.length > 0 ? (
        <>
          <div
            className="slot-picker__hours-heading"
            style={{ fontWeight: 'bold', padding: '15px 15px 5px' }}
          >
            {tr('Horas disponibles para %{resourceName}', { resourceName: resource.name })}
          </div>
          <SlotPills slots={slots} onSlotPress={onSlotPress} />
        </>
      ) : null}
    </div>
  );
}

/** The picker's content, fed by the slot, chosen-day, resource and login stores. */
const SlotViewContainer = connectToStores<SlotViewProps, SlotInputs>(
  [SlotStore, SelectedResourceDayStore, ResourceStore, AppointmentLoginStore],
  ({ target }) => {
    // Undefined until a resource list containing this id has arrived, which hides the summary card
    // and the pills.
    const resource = ResourceStore.getByID(target.resourceID);
    // False on a first drawing when the store still holds another resource. With A stored and B as
    // target, the view gets no slots, no dots and today's date until the view's mount effect
    // selects B.
    const chosenHere = SelectedResourceDayStore.getSelectedResourceID() === target.resourceID;
    return {
      resource,
      slots: resource && chosenHere ? SelectedResourceDayStore.get() : [],
      // Until this visit's choice is made, another resource's days get no dot.
      hasDateAnEvent: chosenHere ? SelectedResourceDayStore.hasDateAnEvent : noSlots,
      selectedDate: (chosenHere && SelectedResourceDayStore.getSelectedDate()) || midnight(new Date()),
      metadata: SlotStore.getMetadata(),
      loginInfo: AppointmentLoginStore.getMetadata(),
    };
  },
)(SlotPickerView);

function SlotPicker(props: PageProps & { target: PickerData }) {
  const { target, navigator, lang, app, isWebSimulatorEnv } = props;
  const { tr } = useAppContext();
  const [showUserModal, setShowUserModal] = useState(false);
  // The slot tapped while the profile was incomplete, kept for after the save. A ref is enough,
  // since nothing drawn depends on it.
  const nextData = useRef<{ slotID?: string }>({});

  const showReservationPage = useCallback(
    (slotID: string) =>
      void navigator
        .pushPage({ path: '/citaprevia/summary', data: { ...target, slotID } })
        .catch(() => undefined),
    [navigator, target],
  );
  const onSlotPress = useCallback(
    (slotID: string) => {
      // The profile is checked at each tap, so fields saved since the last one count.
      if (validFields(MANDATORY_USER_FIELDS).isValid) {
        showReservationPage(slotID);
        return;
      }
      // Stored before the form opens, because the save callback receives no slot and reads it from
      // here.
      nextData.current = { slotID };
      setShowUserModal(true);
    },
    [showReservationPage],
  );
  // Takes the waiting slot and clears it before navigating. If s1 was waiting, the first call
  // opens its summary; a second call finds an empty object and only closes the form.
  const continueToSummary = useCallback(() => {
    setShowUserModal(false);
    const { slotID } = nextData.current;
    nextData.current = {};
    if (slotID) showReservationPage(slotID);
  }, [showReservationPage]);

  return (
    <PageWrapper>
      <Page
        className="slot-picker-page"
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Cita previa')} />}
        renderFixed={() => (
          <FadeLayer open={showUserModal} className="slot-picker__user-modal">
            <Suspense fallback={null}>
              <UserPage
                app={app}
                navigator={navigator}
                isWebSimulatorEnv={isWebSimulatorEnv}
                mandatoryUserFields={MANDATORY_USER_FIELDS}
                onUserSaved={continueToSummary}
              />
            </Suspense>
          </FadeLayer>
        )}
      >
        <SlotViewContainer target={target} locale={lang} onSlotPress={onSlotPress} />
      </Page>
    </PageWrapper>
  );
}

/**
 * "/citaprevia/slotPicker": the chosen resource's month with a dot on each day with open slots,
 * and that day's slots as pills. A slot leads to the summary, through the profile first when it
 * lacks what a booking needs. Opened without a resource, it shows the list of appointments.
 */
export function SlotPickerPage(props: PageProps) {
  // Memoised so that the target keeps its identity while data and region are unchanged; the
  // callbacks of the inner component depend on it.
  const target = useMemo(() => pickerData(props.data, props.region), [props.data, props.region]);
  // The choice falls between two components, so the picker's effects and requests never run
  // without a target.
  if (!target) return <AppointmentsListPage {...props} />;
  return <SlotPicker {...props} target={target} />;
}
