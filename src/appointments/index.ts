import type { Feature } from '../core/feature';

/** Appointments: "/citaprevia" with its resources and the user's bookings, the slot picker and the summary. */
export const appointmentsFeature: Feature = {
  name: 'appointments',
  pages: {
    AppointmentsListPage: () =>
      import('./AppointmentsListPage').then((m) => ({ default: m.AppointmentsListPage })),
    SlotPickerPage: () => import('./SlotPickerPage').then((m) => ({ default: m.SlotPickerPage })),
    AppointmentSummaryPage: () =>
      import('./AppointmentSummaryPage').then((m) => ({ default: m.AppointmentSummaryPage })),
  },
  profileSaved: (user) => import('./sendProfile').then((m) => m.sendProfile(user)),
};
