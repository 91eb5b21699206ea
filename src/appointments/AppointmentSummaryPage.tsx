/*
 * Shows a chosen slot, takes an optional reason and books the slot. The page data become a target,
 * from which the connected view logs the device in, loads the resource and its slots, and submits.
 * The outcome returns through `AppointmentSubmitStore`: the view notices the new `metadata` object
 * and reports it to the page, where `onBookingState` shows the dialogs, resets the page stack and
 * decides on the loading modal.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Page } from 'react-onsenui';
import { Dialogs, KeyboardAwarePage, scrollToFocusedInput } from '../core';
import { useAppContext, type Translate } from '../core/app';
import { formatWithPattern } from '../core/dates';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageNavigator, type PageProps } from '../core/navigation';
import { AppButton, LoadingModal, PageWrapper } from '../core/widgets';
import { getResources, getSlots, submitAppointment } from './appointmentActionCreators';
import { useDeviceLogin } from './appointmentRealm';
import { timeRange } from './AppointmentList';
import { AppointmentLoginStore, type AppointmentLoginState } from './AppointmentLoginStore';
import type { AppointmentData, AppointmentResource, Slot } from './appointmentRecords';
import { AppointmentsListPage } from './AppointmentsListPage';
import { AppointmentSubmitStore, type SubmitMetadata } from './AppointmentSubmitStore';
import { summaryData, type SummaryData } from './bookingData';
import { ResourceStore } from './ResourceStore';
import { ResourceSummary } from './ResourceSummary';
import { ServiceNotice } from './ServiceNotice';
import { SlotStore } from './SlotStore';
import { TextInput } from './TextInput';
import './appointments.css';

/**
 * This text is also what `tr` looks up, so a change here must be matched in the translations.
 */
const BOOKING_FAILED = 'No se ha podido concertar su cita. Por favor inténtelo más tarde.';

/** The dialog text of a failed booking: the service's `err` when its answer says one, else the default. */
export function bookingErrorMessage(error: unknown, tr: Translate): string {
  // The error can be anything, so each level is checked before it is read; null, a string or an
  // error without a body ends in the default text. For example, `{ body: { err: 'Ocupada' } }`
  // gives "Ocupada", shown as it came, while an `err` of blanks gives the translated default.
  const body = error && typeof error === 'object' ? (error as { body?: unknown }).body : undefined;
  const err = body && typeof body === 'object' ? (body as { err?: unknown }).err : undefined;
  return typeof err === 'string' && err.trim() !== '' ? err : tr(BOOKING_FAILED);
}

/**
 * What the stores supply. `resource` and `slot` are undefined while their stores have no entry for
 * the target's ids, and the view then leaves those parts out.
 */
interface SummaryInputs {
  resource: AppointmentResource | undefined;
  slot: Slot | undefined;
  metadata: SubmitMetadata;
  loginInfo: AppointmentLoginState;
}

interface SummaryViewProps {
  target: SummaryData;
  lang: string;
  onAppointmentSubmitRequestStatusChanged: (metadata: SubmitMetadata) => void;
}

/**
 * One element drawn in two places, which works because React elements are immutable.
 */
const divider = (
  <hr className="appointment-summary__divider" style={{ border: 0, borderTop: '1px solid #ddd' }} />
);

function AppointmentSummaryView(props: SummaryViewProps & SummaryInputs) {
  const { target, lang, resource, slot, metadata, loginInfo, onAppointmentSubmitRequestStatusChanged } =
    props;
  const { tr } = useAppContext();
  // A ref rather than state: typing causes no redraw, and `confirm` reads the latest text. Left
  // untouched, it sends an empty annotation.
  const annotation = useRef('');
  const reported = useRef(metadata);

  // The resource and the slot are read afresh at each visit.
  const loginFailed = useDeviceLogin(() => {
    getResources(target.appID, target.realmID);
    // The slots are asked for the whole resource; the chosen one is then picked from `SlotStore`
    // by its id.
    getSlots(target.appID, target.realmID, target.resourceID);
  });

  // Only the booking's changes while the page is shown count, not the state an earlier one left.
  useEffect(() => {
    // Compared by identity, since the submit store puts a new object in place at each state. The
    // check also stops a second report when the effect runs again only because the callback
    // changed.
    if (reported.current === metadata) return;
    reported.current = metadata;
    onAppointmentSubmitRequestStatusChanged(metadata);
  }, [metadata, onAppointmentSubmitRequestStatusChanged]);

  // Asks the store rather than the `metadata` property, which belongs to the last render and may
  // be behind on a quick second tap.
  const confirm = () => {
    // A booking under way takes no second one.
    if (AppointmentSubmitStore.getMetadata().requestInProgress) return;
    const data: AppointmentData = { annotation: annotation.current };
    // The slot and resource go along so that the submit store can keep the times and the resource
    // with the booking; either may still be undefined here.
    submitAppointment(target.appID, target.realmID, target.slotID, data, slot, resource);
  };

  // The login notice needs both conditions: the login store ignores an error while the device
  // counts as logged in, so a failed attempt on this visit may show only in `loginFailed`.
  return (
    <div className="appointment-summary" style={{ padding: '0 0 30px' }}>
      {resource ? <ResourceSummary {...resource} /> : null}
      {loginInfo.authenticationError || loginFailed ? (
        <ServiceNotice className="appointments-login-error">
          {tr('Error al conectar con el servidor de cita previa.')}
        </ServiceNotice>
      ) : null}
      {divider}
      {slot ? (
        <div className="appointment-summary__slot" style={{ padding: '0 15px', lineHeight: 1.6 }}>
          <div>
            <b>{`${tr('Día')}:`}</b> {formatWithPattern(slot.startTime, 'dddd D [de] MMMM [de] YYYY', lang)}
          </div>
          <div>
            <b>{`${tr('Hora')}:`}</b> {timeRange(slot)}
          </div>
        </div>
      ) : null}
      {divider}
      <div style={{ padding: '0 15px' }}>
        <TextInput
          className="textarea appointment-summary__reason"
          multiline
          numberOfLines={4}
          autoComplete="on"
          placeholder={tr('Explique el motivo de la cita.')}
          onChangeText={(text) => (annotation.current = text)}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: 15 }}
        />
        <p className="appointment-summary__notice">
          {tr('La concesión de la cita está sujeta a las condiciones del servicio.')}
        </p>
        <p className="appointment-summary__notice">
          {tr(
            'Al pulsar sobre el botón Confirmar otorga el derecho a la explotación del servicio a registrar los datos introducidos en nuestra base de datos.',
          )}
        </p>
      </div>
      <div style={{ textAlign: 'center' }}>
        <AppButton
          buttonText={tr('Confirmar cita')}
          backgroundColor="#282828"
          style={{ width: 200, maxWidth: '90%' }}
          onClick={confirm}
        />
      </div>
    </div>
  );
}

/** The summary's content, fed by the slot, resource, booking and login stores. */
const AppointmentSummaryViewContainer = connectToStores<SummaryViewProps, SummaryInputs>(
  [SlotStore, ResourceStore, AppointmentSubmitStore, AppointmentLoginStore],
  ({ target }) => ({
    resource: ResourceStore.getByID(target.resourceID),
    slot: SlotStore.getByID(target.slotID),
    metadata: AppointmentSubmitStore.getMetadata(),
    loginInfo: AppointmentLoginStore.getMetadata(),
  }),
)(AppointmentSummaryView);

/** What the page does at each new state of the booking; returns whether the loading modal shows. */
export function onBookingState(
  metadata: SubmitMetadata,
  tr: Translate,
  navigator: PageNavigator,
): boolean | undefined {
  if (metadata.requestInProgress) return true;
  if (metadata.success) {
    // Not awaited, so the page stack is reset without waiting for the user to close the dialog.
    void Dialogs.alert({
      title: tr('Éxito'),
      message: tr('Su cita se ha concertado correctamente'),
      buttonLabel: tr('Aceptar'),
    });
    // Replacing the whole stack removes this page, so going back from the appointments leads home
    // and not to a slot already booked. A failed navigation is swallowed because the booking
    // itself has been made.
    void navigator
      .resetPageStack([
        { path: '/quicklinks', title: 'Inicio' },
        { path: '/citaprevia', title: 'Cita previa' },
      ])
      .catch(() => undefined);
    return false;
  }
  if (metadata.failure) {
    // The page stack is left alone, so the typed reason stays in its field and the user can
    // confirm again.
    void Dialogs.alert({
      title: tr('Error'),
      message: bookingErrorMessage(metadata.error, tr),
      buttonLabel: tr('Aceptar'),
    });
    return false;
  }
  // An idle state has nothing to report, and the caller leaves the modal as it is.
  return undefined;
}

function AppointmentSummary(props: PageProps & { target: SummaryData }) {
  const { target, navigator, lang } = props;
  const { tr } = useAppContext();
  const [showLoadingModal, setShowLoadingModal] = useState(false);
  // Holds the current `tr` and `navigator` for `statusChanged`, which is created once. The
  // callback thus keeps one identity, and the view's effect does not run again at each render, yet
  // it still uses the present language and navigator.
  const latest = useRef({ tr, navigator });
  latest.current = { tr, navigator };
  const statusChanged = useMemo(
    () => (metadata: SubmitMetadata) => {
      const open = onBookingState(metadata, latest.current.tr, latest.current.navigator);
      if (open !== undefined) setShowLoadingModal(open);
    },
    [],
  );
  return (
    <PageWrapper>
      <KeyboardAwarePage onShow={(page) => scrollToFocusedInput(page)}>
        <Page
          className="appointment-summary-page"
          renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Cita previa')} />}
          renderModal={() => (
            <LoadingModal isOpen={showLoadingModal} loadingText={tr('Solicitando cita...')} />
          )}
        >
          <AppointmentSummaryViewContainer
            target={target}
            lang={lang}
            onAppointmentSubmitRequestStatusChanged={statusChanged}
          />
        </Page>
      </KeyboardAwarePage>
    </PageWrapper>
  );
}

/**
 * "/citaprevia/summary": the chosen slot, a reason and the conditions; confirming books the slot.
 * A booking made goes back to the list of appointments over the home page; a refused one says
 * why and keeps the page as it was. Opened without a slot, it shows the list of appointments.
 */
export function AppointmentSummaryPage(props: PageProps) {
  // Keeps the target the same object between renders until the page data or the region change.
  const target = useMemo(() => summaryData(props.data, props.region), [props.data, props.region]);
  // The summary's own hooks live in `AppointmentSummary`, so this early return does not change the
  // order of hooks here.
  if (!target) return <AppointmentsListPage {...props} />;
  return <AppointmentSummary {...props} target={target} />;
}
