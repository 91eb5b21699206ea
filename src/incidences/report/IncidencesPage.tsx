/*
 * Shows either a report form or the list of published incidences, and runs the sending of a report
 * from tap to answer. The composer hands a draft and photo to onIncidenceSubmit, which logs in and
 * checks the profile; a complete profile leads straight to sendIncidence, while an incomplete one
 * parks the pair in a ref until the user layer reports a save. The layers share one record of open
 * flags, and the address picked in one of them returns to the form through page state. Async
 * handlers read current settings from a ref, and sendIncidence checks a mounted flag before it
 * sets state after a wait.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Page, Toolbar } from 'react-onsenui';
import {
  Dialogs,
  getUserLocation,
  KeyboardAwarePage,
  scrollToFocusedInput,
  type RequestMetadata,
} from '../../core';
import { isAndroid, isIOS } from '../../core/device';
import { useAppContext } from '../../core/app';
import { BackButton, type PageProps } from '../../core/navigation';
import {
  FadeLayer,
  FeatureHeader,
  FixedSnackbar,
  LoadingModal,
  PageWrapper,
  ToolkitIcon,
  ToolbarButton,
  useOneAtATime,
} from '../../core/widgets';
import { NodePage } from '../../content/nodes';
import { isLoggedIn, loginOrCreateUser, validFields } from '../user';
import { UserPage } from '../user/UserPage';
import { IncidencesContent } from '../list/IncidencesContent';
import { AddressSearch } from './AddressSearch';
import { IncidencesComposer } from './IncidencesComposer';
import { getInfoNodeID, getUserMandatoryFields } from './settings';
import {
  GPS_FAILURE,
  sendErrorMessage,
  uploadImage,
  uploadIncidence,
  type IncidenceBody,
  type IncidenceDraft,
} from './sendRoad';

/**
 * sendIncidence sets exactly one of these flags at a time, and the composer receives them as a
 * prop.
 */
type SendMetadata = Pick<RequestMetadata, 'requestInProgress' | 'success' | 'failure'>;

/**
 * All three false means that no send has started since the page opened; later sends end in success
 * or failure and never return here.
 */
const IDLE_SEND: SendMetadata = { requestInProgress: false, success: false, failure: false };

/**
 * Each name is both a key of the open-flag record and the suffix of the layer's CSS class.
 */
type ModalName = 'info' | 'composer' | 'address' | 'user';

/** A layer over the page that fades in and out. */
function FadeModal({ open, name, children }: { open: boolean; name: ModalName; children: ReactNode }) {
  return (
    <FadeLayer open={open} className={`incidences-modal incidences-modal--${name}`}>
      {children}
    </FadeLayer>
  );
}

/** A toolbar with only a close button, and a title. */
function CloseToolbar({ onClose, title = '' }: { onClose: () => void; title?: string }) {
  const { tr } = useAppContext();
  return (
    <Toolbar>
      <div className="left">
        <ToolbarButton className="close-button" aria-label={tr('Cerrar')} onClick={onClose}>
          <ToolkitIcon icon={{ default: 'ion-ios-close', material: 'md-close' }} size={28} />
        </ToolbarButton>
      </div>
      <div className="center" role="heading" aria-level={1}>
        {title}
      </div>
    </Toolbar>
  );
}

/**
 * Incidences ("/incidencias"): the report form, or with a path containing "/incidencias/listado"
 * the published incidences with a button that opens the form. A send logs the device in, checks
 * the profile (opening it when incomplete), takes a fresh position, uploads the photo and posts.
 */
export function IncidencesPage(props: PageProps) {
  const { region, search, locale, navigator, route, app, isWebSimulatorEnv } = props;
  const { tr, theme } = useAppContext();
  // The initializer runs on the first render only, so the mode stays fixed while the page lives. A
  // missing route or path counts as "" and gives the form.
  const [listMode] = useState(() => (route?.path ?? '').includes('/incidencias/listado'));
  // Undefined leaves out the info button and its node page; an empty string still shows both,
  // because the tests below compare with undefined.
  const [infoNodeID] = useState(() => getInfoNodeID(search));
  const [address, setAddress] = useState('');
  const [snack, setSnack] = useState({ show: false, text: '' });
  // The flags are independent, so the address layer can open over the composer without closing it.
  const [modal, setModal] = useState<Record<ModalName, boolean>>({
    info: false,
    composer: false,
    address: false,
    user: false,
  });
  const [loading, setLoading] = useState({ show: false, text: '' });
  const [sendMetadata, setSendMetadata] = useState<SendMetadata>(IDLE_SEND);
  // Filled only while an incomplete profile holds up a submission. It is a ref because nothing
  // drawn depends on it.
  const pendingPair = useRef<{ incidence: IncidenceDraft; photo: string | undefined } | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ tr, region, search, lang: locale.code, isWebSimulatorEnv });
  // Rewritten on each render, so a handler created in an earlier render still starts with the
  // current values. sendIncidence reads it once at its start, so the region cannot change between
  // the GPS check and the post.
  latest.current = { tr, region, search, lang: locale.code, isWebSimulatorEnv };

  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs effect, cleanup and effect
    // again in development; without this line the flag would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The updater form merges into the newest record, so a change made after a wait does not undo
  // another layer's change.
  const openModal = (name: ModalName, open: boolean) => setModal((m) => ({ ...m, [name]: open }));
  const anyModal = Object.values(modal).some(Boolean);
  const incidencesColour =
    (theme.incidences as { baseColor?: string } | undefined)?.baseColor ?? theme.baseColor;

  // The empty dependency list keeps the function's identity stable for the list that receives it.
  // A missing or empty text hides the snackbar.
  const toggleErrorMessage = useCallback((text?: string) => {
    if (!mounted.current) return;
    setSnack(text ? { show: true, text } : { show: false, text: '' });
  }, []);

  const showError = (error: unknown) => {
    const { tr: t, lang } = latest.current;
    // The service's own text comes with translate false and is shown as it is; the other texts are
    // phrase keys and go through t.
    const { text, translate } = sendErrorMessage(error, lang);
    return Dialogs.alert({ title: '', message: translate ? t(text) : text, buttonLabel: t('Aceptar') });
  };

  // One send at a time: a repeated tap while one logs in, asks or sends does nothing more.
  const oneAtATime = useOneAtATime();

  const sendIncidence = async (incidence: IncidenceDraft, photo: string | undefined) => {
    const { tr: t, region: r } = latest.current;
    // Coming from onUserSaved the profile layer is still open; on the direct path this changes
    // nothing.
    setModal((m) => ({ ...m, user: false }));
    setLoading({ show: true, text: t('Obteniendo coordenadas ...') });
    setSendMetadata({ requestInProgress: true, success: false, failure: false });
    try {
      // Every send takes its own position: a fix of an earlier send is never reused.
      let coords: { lat: number; lng: number } | null = null;
      // The inner try keeps a failed fix from ending the send: coords stays null and the report
      // goes out without a position, unless the region insists on one.
      try {
        const position = await getUserLocation();
        coords = { lat: position.latitude, lng: position.longitude };
      } catch {
        // Only the boolean true makes the position compulsory. The message must be GPS_FAILURE,
        // since sendErrorMessage recognises this case by comparing it.
        if (r.incidences?.forceGPS === true) throw new Error(GPS_FAILURE);
      }
      // The photo goes first because the posted body carries its asset record. If the upload
      // throws, nothing is posted.
      const image = await uploadImage(photo);
      if (mounted.current) setLoading({ show: true, text: t('Enviando incidencia ...') });
      // image follows the spread so that it replaces the draft's own value. With a fix of 41.4 and
      // 2.1 the body gains lat 41.4 and lng 2.1; without one both keys are absent.
      const body: IncidenceBody = { ...incidence, image, ...(coords ?? {}) };
      await uploadIncidence(body, r);
    } catch (error) {
      // The alert comes before the mounted check, so a user who has already left the page still
      // learns that the send failed.
      await showError(error);
      if (!mounted.current) return;
      setLoading({ show: false, text: '' });
      setSendMetadata({ requestInProgress: false, success: false, failure: true });
      return;
    }
    // After leaving the page the report has been posted all the same; just the state updates and
    // the thank-you dialog are skipped.
    if (!mounted.current) return;
    setLoading({ show: false, text: '' });
    setSendMetadata({ requestInProgress: false, success: true, failure: false });
    await Dialogs.alert({
      title: '',
      message: t('Su incidencia se ha enviado correctamente. Gracias por colaborar con nosotros'),
      buttonLabel: t('Aceptar'),
    });
  };

  const onIncidenceSubmit = async (incidence: IncidenceDraft, photo: string | undefined) => {
    const { tr: t, region: r, search: s, isWebSimulatorEnv: web } = latest.current;
    try {
      // Handled apart from sendIncidence: a failed login shows its own message and returns before
      // sendMetadata or the loading layer is touched.
      if (!isLoggedIn()) await loginOrCreateUser(web);
    } catch {
      await Dialogs.alert({
        title: '',
        message: t('Error de red. Inténtelo más tarde.'),
        buttonLabel: t('Aceptar'),
      });
      return;
    }
    // UserPage gets its mandatory fields from the same reader, so the check here and the profile
    // form ask for the same ones.
    if (validFields(getUserMandatoryFields(r, s)).isValid) {
      // Drops a pair left from an earlier submission whose profile was never saved; otherwise a
      // later save would send that older draft.
      pendingPair.current = null;
      await sendIncidence(incidence, photo);
    } else {
      // Stored before the layer opens, so it is there when the save arrives. A newer submission
      // replaces the older pair.
      pendingPair.current = { incidence, photo };
      openModal('user', true);
    }
  };

  const onUserSaved = () => {
    const pair = pendingPair.current;
    // Cleared before sending, so a second save finds null and does not post the same report twice.
    pendingPair.current = null;
    // The submission that opened the layer does not wait for the save, so this send takes its own
    // turn through oneAtATime.
    if (pair) oneAtATime(() => sendIncidence(pair.incidence, pair.photo));
  };

  // The same element serves as the page body in form mode and as the content of the composer layer
  // in list mode; the buttons that open that layer exist in list mode only.
  const composer = (
    <IncidencesComposer
      region={region}
      search={search}
      locale={locale}
      address={address}
      sendMetadata={sendMetadata}
      onIncidenceSubmit={(incidence, photo) => oneAtATime(() => onIncidenceSubmit(incidence, photo))}
      showAddressModal={() => openModal('address', true)}
    />
  );

  // The Android floating button disappears while any layer is open, whereas the iOS toolbar button
  // does not depend on the layers.
  const showFab = listMode && isAndroid() && !anyModal;
  const showToolbarButton = listMode && isIOS();

  return (
    <PageWrapper>
      <KeyboardAwarePage
        onShow={(page) => {
          // With the address layer open, a keyboard coming up leaves the page beneath it
          // unscrolled.
          if (!modal.address) scrollToFocusedInput(page);
        }}
      >
        <Page
          className="incidences-page"
          renderToolbar={() => (
            <Toolbar>
              <div className="left">
                <BackButton
                  onClick={(event: Event) => {
                    // The button's default action is cancelled because the page is popped
                    // explicitly on the next line.
                    event.preventDefault();
                    // A rejected pop is swallowed, so it raises no unhandled rejection.
                    navigator.popPage().catch(() => undefined);
                  }}
                >
                  {tr('Atrás')}
                </BackButton>
              </div>
              <div className="center" role="heading" aria-level={1}>
                {tr('Incidencias')}
              </div>
              <div className="right">
                {showToolbarButton ? (
                  <ToolbarButton
                    className="new-incidence-button"
                    aria-label={tr('Nueva incidencia')}
                    onClick={() => openModal('composer', true)}
                  >
                    <ToolkitIcon icon="ion-ios-create" />
                  </ToolbarButton>
                ) : null}
                {infoNodeID !== undefined ? (
                  <ToolbarButton
                    className="info-button"
                    aria-label={tr('Información')}
                    onClick={() => openModal('info', true)}
                  >
                    <ToolkitIcon
                      icon={{ default: 'ion-ios-information-circle-outline', material: 'md-info-outline' }}
                    />
                  </ToolbarButton>
                ) : null}
              </div>
            </Toolbar>
          )}
          renderFixed={() => (
            <>
              {showFab ? (
                <button
                  type="button"
                  className="fab fab--bottom__right new-incidence-fab"
                  aria-label={tr('Nueva incidencia')}
                  onClick={() => openModal('composer', true)}
                  style={{
                    position: 'absolute',
                    right: 20,
                    bottom: 20,
                    background: incidencesColour,
                    color: '#fff',
                  }}
                >
                  <ToolkitIcon icon="md-edit" size={24} />
                </button>
              ) : null}
              <FixedSnackbar isVisible={snack.show} message={snack.text} />
              <FadeModal open={modal.info} name="info">
                {infoNodeID !== undefined ? (
                  <NodePage
                    {...props}
                    params={{ nodeID: infoNodeID }}
                    renderToolbar={() => <CloseToolbar onClose={() => openModal('info', false)} />}
                  />
                ) : null}
              </FadeModal>
              <FadeModal open={modal.composer} name="composer">
                <KeyboardAwarePage onShow={(page) => scrollToFocusedInput(page)}>
                  <Page
                    renderToolbar={() => (
                      <CloseToolbar
                        onClose={() => openModal('composer', false)}
                        title={tr('Nueva incidencia')}
                      />
                    )}
                  >
                    {composer}
                  </Page>
                </KeyboardAwarePage>
              </FadeModal>
              <FadeModal open={modal.address} name="address">
                <Page renderToolbar={() => <CloseToolbar onClose={() => openModal('address', false)} />}>
                  <AddressSearch
                    defaultSearchText={address}
                    locale={locale}
                    region={region}
                    emptyMessage={tr('Añade la ubicación de la incidencia.')}
                    onSelected={(text) => {
                      // Kept in page state, the text reaches the composer as its address and
                      // becomes the search's starting text.
                      setAddress(text);
                      openModal('address', false);
                    }}
                  />
                </Page>
              </FadeModal>
              <FadeModal open={modal.user} name="user">
                <UserPage
                  app={app}
                  isWebSimulatorEnv={isWebSimulatorEnv}
                  navigator={navigator}
                  mandatoryUserFields={getUserMandatoryFields(region, search)}
                  onUserSaved={onUserSaved}
                />
              </FadeModal>
            </>
          )}
          renderModal={() => <LoadingModal isOpen={loading.show} loadingText={loading.text} delay={0} />}
        >
          <FeatureHeader
            title={tr('Incidencias')}
            subtitle={tr('Ayuntamiento de %{regionName}', { regionName: region.name })}
            icon="IncidencesHeaderIcon"
            backgroundColor={incidencesColour}
          />
          {listMode ? (
            <IncidencesContent
              region={region}
              search={search}
              locale={locale}
              navigator={navigator}
              toggleErrorMessage={toggleErrorMessage}
            />
          ) : (
            composer
          )}
        </Page>
      </KeyboardAwarePage>
    </PageWrapper>
  );
}
