import { useEffect, useRef, useState } from 'react';
import { List, ListHeader, ListItem, Page } from 'react-onsenui';
import { useAppContext, type Translate } from '../core/app';
import { dialogs } from '../core/device';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageProps } from '../core/navigation';
import { idle, type RequestMetadata } from '../core/records';
import { errorToMessage } from '../core/services';
import { FeatureHeader, FixedSnackbar, PageWrapper, useOneAtATime } from '../core/widgets';
import { cancelAppointment, getAppointments, getResources } from './appointmentActionCreators';
import { appointmentLogin, appointmentRealm } from './appointmentRealm';
import { AppointmentCancelStore } from './AppointmentCancelStore';
import { AppointmentList, ResourceCells } from './AppointmentList';
import { AppointmentLoginStore, type AppointmentLoginState } from './AppointmentLoginStore';
import type { Appointment, AppointmentResource } from './appointmentRecords';
import { appointmentsTheme } from './appointmentTheme';
import { ResourceStore } from './ResourceStore';
import { ServiceNotice } from './ServiceNotice';
import { UserAppointmentStore } from './UserAppointmentStore';

interface ListInputs {
  appointments: Appointment[];
  appointmentsMetadata: RequestMetadata;
  cancelAppointmentMetadata: RequestMetadata;
  resources: AppointmentResource[];
  resourcesMetadata: RequestMetadata;
  loginInfo: AppointmentLoginState;
}

/** The last status of each request the bar reports. */
export type BarStatuses = Pick<
  ListInputs,
  'appointmentsMetadata' | 'resourcesMetadata' | 'cancelAppointmentMetadata'
>;

/** The bar's text for the requests' states, or '' for none; a failed list names its cause. */
export function barMessage(inputs: BarStatuses, tr: Translate): string {
  const { appointmentsMetadata: a, resourcesMetadata: r, cancelAppointmentMetadata: c } = inputs;
  if (a.requestInProgress) return tr('Obteniendo horas disponibles ...');
  if (a.failure) return errorToMessage(a.error, tr);
  if (r.requestInProgress) return tr('Descargando recursos ...');
  if (r.failure) return errorToMessage(r.error, tr);
  if (c.requestInProgress) return tr('Cancelando cita ...');
  if (c.failure) return tr('Error cancelando cita');
  return '';
}

/** Asks before cancelling; resolves true only for "Aceptar". */
export async function confirmCancel(tr: Translate): Promise<boolean> {
  const answer = await dialogs.confirm({
    title: tr('Aviso'),
    message: tr('¿Está seguro de que desea cancelar esta cita?'),
    buttonLabels: [tr('Aceptar'), tr('Cancelar')],
  });
  return answer === 1;
}

const BAR_KEYS = ['appointmentsMetadata', 'resourcesMetadata', 'cancelAppointmentMetadata'] as const;

/**
 * The bar follows the latest status: a request's status that changes while the page is shown is
 * kept and shows the bar while it is under way or has failed, and hides it otherwise; a change of
 * the login state hides it. What the stores held before the page came shows nothing. The first
 * bar shown starts the page's one timer, which hides it after 8 s.
 */
function useStatusBar(inputs: ListInputs): { shown: boolean; statuses: BarStatuses } {
  const at = inputs;
  const idleStatuses: BarStatuses = {
    appointmentsMetadata: idle(),
    resourcesMetadata: idle(),
    cancelAppointmentMetadata: idle(),
  };
  const [bar, setBar] = useState({ shown: false, statuses: idleStatuses });
  const previous = useRef(at);
  const timerArmed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    const before = previous.current;
    previous.current = at;
    const updates: Partial<BarStatuses> = {};
    // Within one drawing the requests' news come after the login's (they start once logged in).
    let shown = at.loginInfo !== before.loginInfo ? false : undefined;
    for (const key of BAR_KEYS) {
      if (at[key] === before[key]) continue;
      updates[key] = at[key];
      shown = at[key].requestInProgress || at[key].failure;
    }
    if (shown === undefined) return;
    const show = shown;
    setBar((b) => ({ shown: show, statuses: { ...b.statuses, ...updates } }));
    if (show && !timerArmed.current) {
      timerArmed.current = true;
      timer.current = setTimeout(() => setBar((b) => ({ ...b, shown: false })), 8000);
    }
  }, [at, at.appointmentsMetadata, at.resourcesMetadata, at.cancelAppointmentMetadata, at.loginInfo]);
  // The bar's one timer goes with the page.
  useEffect(() => () => clearTimeout(timer.current), []);
  return bar;
}

function AppointmentsListView(props: PageProps & ListInputs) {
  const {
    region,
    navigator,
    lang,
    isWebSimulatorEnv,
    resources,
    resourcesMetadata,
    appointments,
    loginInfo,
  } = props;
  const { tr, theme } = useAppContext();
  const colours = appointmentsTheme(theme);
  const realm = appointmentRealm(region);
  const [loginRefused, setLoginRefused] = useState(false);
  const bar = useStatusBar(props);
  const message = bar.shown ? barMessage(bar.statuses, tr) : '';

  useEffect(() => {
    if (!realm) return;
    let live = true;
    appointmentLogin(!!isWebSimulatorEnv).then(
      () => {
        getResources(realm.appID, realm.realmID);
        getAppointments(realm.appID, realm.realmID);
      },
      // No attempt could start (a device whose push plug-in names no device): say so.
      () => live && setLoginRefused(true),
    );
    return () => {
      live = false;
    };
    // Asked once per page: the page is made anew for another town.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const oneAtATime = useOneAtATime();
  // One question at a time, and nothing while a cancellation is under way.
  const cancel = (slotID: string) => {
    if (!realm || AppointmentCancelStore.getMetadata().requestInProgress) return;
    oneAtATime(async () => {
      if (await confirmCancel(tr)) cancelAppointment(realm.appID, realm.realmID, slotID);
    });
  };
  const openPicker = (resource: AppointmentResource) => {
    if (!realm) return;
    void navigator
      .pushPage({ path: '/citaprevia/slotPicker', data: { ...realm, resourceID: resource._id } })
      .catch(() => undefined);
  };
  const loginFailed = loginInfo.authenticationError || loginRefused;
  // A failed resource list is not an empty one: it says why it is missing, in place of the empty notice.
  const resourcesFailed = resources.length === 0 && resourcesMetadata.failure && !loginFailed;
  const emptyNotice =
    resources.length === 0 &&
    !resourcesMetadata.requestInProgress &&
    !resourcesMetadata.failure &&
    !loginFailed;

  return (
    <PageWrapper>
      <Page
        className="appointments-list-page"
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Cita previa')} />}
        renderFixed={() => <FixedSnackbar isVisible={message !== ''} message={message} />}
      >
        <FeatureHeader
          icon="AppointmentsHeaderIcon"
          title={tr('Cita previa')}
          subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
          backgroundColor={colours.baseColor}
        />
        {loginFailed && (
          <ServiceNotice className="appointments-login-error">
            {tr('Error al conectar con el servidor de cita previa.')}
          </ServiceNotice>
        )}
        {resources.length > 0 && (
          <List
            className="appointment-resources"
            renderHeader={() => <ListHeader>{`${tr('Puede concertar una cita con')}:`}</ListHeader>}
          >
            {resources.map((resource: AppointmentResource) => (
              <ListItem
                key={resource._id}
                className="appointment-resource-row"
                tappable
                modifier="chevron longdivider"
                onClick={() => openPicker(resource)}
              >
                <ResourceCells resource={resource} />
              </ListItem>
            ))}
          </List>
        )}
        {resourcesFailed && (
          <ServiceNotice className="appointments-resources-error">
            {errorToMessage(resourcesMetadata.error, tr)}
          </ServiceNotice>
        )}
        {emptyNotice && (
          <p className="appointments-empty" style={{ textAlign: 'center', padding: '0 15px' }}>
            {tr('En breve podrás concertar tus citas en esta sección.')}
          </p>
        )}
        {appointments.length > 0 && (
          <AppointmentList
            appointments={appointments}
            lang={lang}
            tr={tr}
            baseColor={colours.baseColor}
            cancelAppointment={cancel}
          />
        )}
      </Page>
    </PageWrapper>
  );
}

/** "/citaprevia": the bookable resources and the user's appointments. */
export const AppointmentsListPage = connectToStores<PageProps, ListInputs>(
  [UserAppointmentStore, AppointmentCancelStore, ResourceStore, AppointmentLoginStore],
  () => ({
    appointments: UserAppointmentStore.get(),
    appointmentsMetadata: UserAppointmentStore.getMetadata(),
    cancelAppointmentMetadata: AppointmentCancelStore.getMetadata(),
    resources: ResourceStore.get(),
    resourcesMetadata: ResourceStore.getMetadata(),
    loginInfo: AppointmentLoginStore.getMetadata(),
  }),
)(AppointmentsListView);
