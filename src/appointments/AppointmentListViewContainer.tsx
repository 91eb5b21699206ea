import { Children, cloneElement, isValidElement, useEffect, useRef, type ReactElement } from 'react';
import { useAppContext } from '../core/app';
import { connectToStores } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import { authenticateWithDeviceID, cancelAppointment, getAppointments } from './appointmentActionCreators';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import type { Appointment } from './appointmentRecords';
import { confirmCancel } from './AppointmentsListPage';
import { UserAppointmentStore } from './UserAppointmentStore';

export interface AppointmentListViewContainerProps {
  appID: string;
  realmID: string;
  /** Told each new state of the cancellation request. */
  onCancelAppointment?: (cancelAppointmentMetadata: RequestMetadata) => void;
  children: ReactElement;
}

/** What the container gives its child, besides its own properties. */
export interface AppointmentListInputs {
  appointments: Appointment[];
  appointmentsMetadata: RequestMetadata;
  cancelAppointmentMetadata: RequestMetadata;
}

function Container(props: AppointmentListViewContainerProps & AppointmentListInputs) {
  const { children, onCancelAppointment, ...given } = props;
  const { appID, realmID, cancelAppointmentMetadata } = given;
  const { tr } = useAppContext();

  useEffect(() => {
    authenticateWithDeviceID().then(
      () => getAppointments(appID, realmID),
      () => undefined,
    );
    // Asked once, when the container comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastCancelState = useRef(cancelAppointmentMetadata);
  useEffect(() => {
    if (cancelAppointmentMetadata === lastCancelState.current) return;
    lastCancelState.current = cancelAppointmentMetadata;
    onCancelAppointment?.(cancelAppointmentMetadata);
  }, [cancelAppointmentMetadata, onCancelAppointment]);

  const cancel = (slotID: string) => {
    void confirmCancel(tr).then((yes) => {
      if (yes) cancelAppointment(appID, realmID, slotID);
    });
  };
  const child = Children.only(children);
  return isValidElement(child)
    ? cloneElement(child, { ...given, cancelAppointment: cancel } as object)
    : null;
}

/**
 * For hosts that show only the user's appointments: logs the device in when it comes, asks for
 * the appointments, and draws its one child with them, the cancellation state and
 * `cancelAppointment(slotID)`, which asks before it cancels.
 */
export const AppointmentListViewContainer = connectToStores<
  Omit<AppointmentListViewContainerProps, keyof AppointmentListInputs>,
  AppointmentListInputs
>([UserAppointmentStore, AppointmentCancelStore], () => ({
  appointments: UserAppointmentStore.get(),
  appointmentsMetadata: UserAppointmentStore.getMetadata(),
  cancelAppointmentMetadata: AppointmentCancelStore.getMetadata(),
}))(Container);
