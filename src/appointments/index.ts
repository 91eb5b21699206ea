import type { Feature } from '../core/feature';

/** Appointments: "/citaprevia", its resources and the user's bookings. */
export const appointmentsFeature: Feature = {
  name: 'appointments',
  pages: {
    AppointmentsListPage: () =>
      import('./AppointmentsListPage').then((m) => ({ default: m.AppointmentsListPage })),
  },
  profileSaved: (user) => import('./sendProfile').then((m) => m.sendProfile(user)),
};
