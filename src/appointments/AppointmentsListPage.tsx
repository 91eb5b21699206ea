import { useEffect, useRef, useState } from 'react';
import { List, ListHeader, ListItem, Page } from 'react-onsenui';
import { useAppContext, type Translate } from '../core/app';
import { dialogs } from '../core/device';
import { connectToStores } from '../core/flux';
import { BackToolbar, type PageProps } from '../core/navigation';
import type { RequestMetadata } from '../core/records';
import { FeatureHeader, FixedSnackbar, PageWrapper } from '../core/widgets';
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

/** The bar's text for the requests' states, or '' for none. */
export function barMessage(inputs: ListInputs, tr: Translate): string {
  const { appointmentsMetadata: a, resourcesMetadata: r, cancelAppointmentMetadata: c } = inputs;
  if (a.requestInProgress) return tr('Obteniendo horas disponibles ...');
  if (a.failure) return tr('No se ha podido descargar las horas disponibles');
  if (r.requestInProgress) return tr('Descargando recursos ...');
  if (r.failure) return tr('No se ha podido obtener la información.');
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
  const [barShown, setBarShown] = useState(true);
  const timerArmed = useRef(false);
  const barTimer = useRef<ReturnType<typeof setTimeout>>();
  const message = barMessage(props, tr);

  useEffect(() => {
    if (!realm) return;
    appointmentLogin(!!isWebSimulatorEnv).then(
      () => {
        getResources(realm.appID, realm.realmID);
        getAppointments(realm.appID, realm.realmID);
      },
      () => undefined,
    );
    // Asked once per page: the page is made anew for another town.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (message === '' || timerArmed.current) return;
    timerArmed.current = true;
    barTimer.current = setTimeout(() => setBarShown(false), 8000);
  }, [message]);
  // The bar's one timer goes with the page.
  useEffect(() => () => clearTimeout(barTimer.current), []);
  useEffect(() => {
    if (message !== '') setBarShown(true);
  }, [message, loginInfo]);

  const cancel = (slotID: string) => {
    if (!realm) return;
    void confirmCancel(tr).then((yes) => {
      if (yes) cancelAppointment(realm.appID, realm.realmID, slotID);
    });
  };
  const openPicker = (resource: AppointmentResource) => {
    if (!realm) return;
    void navigator
      .pushPage({ path: '/citaprevia/slotPicker', data: { ...realm, resourceID: resource._id } })
      .catch(() => undefined);
  };
  const emptyNotice =
    resources.length === 0 && !resourcesMetadata.requestInProgress && !loginInfo.authenticationError;

  return (
    <PageWrapper>
      <Page
        className="appointments-list-page"
        renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Cita previa')} />}
        renderFixed={() => <FixedSnackbar isVisible={barShown && message !== ''} message={message} />}
      >
        <FeatureHeader
          icon="AppointmentsHeaderIcon"
          title={tr('Cita previa')}
          subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
          backgroundColor={colours.baseColor}
        />
        {loginInfo.authenticationError && (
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
