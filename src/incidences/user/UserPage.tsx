/*
 * Shows the user held by UserStore, collects edits in local state and sends them to the user
 * service on saving. On mounting without a login it first logs in or creates the user. Edits,
 * uploads and service answers all pass through update(), which does nothing once the page is gone.
 * The asynchronous callbacks read refs instead of captured values, so they see the current form
 * and props even if they were created earlier. Saving, verifying and revoking share one guard, and
 * a replaced photo is deleted only after the save that replaces it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Page, Toolbar } from 'react-onsenui';
import { Dialogs, getApplicationCode, KeyboardAwarePage, scrollToFocusedInput } from '../../core';
import { isOnDevice, keyboard } from '../../core/device';
import { useAppContext } from '../../core/app';
import { useFeatures } from '../../core/feature';
import type { PageProps } from '../../core/navigation';
import { LoadingModal, PageWrapper, ToolkitIcon, ToolbarButton, useOneAtATime } from '../../core/widgets';
import { OFF_DEVICE_APP_ID } from '../../../www/settings';
import {
  choosePhotoSource,
  focusNextFieldOrSubmit,
  PHOTO_CHOICE_CANCELLED,
  resolvePhoto,
  uploadFile,
} from '../photos';
import { UserForm, PROFILE_FIELDS, type ProfileChanges } from './UserForm';
import { assetsUploadURL, deleteAsset, postMergeCode, postUnlink, type ProfileFields } from './userClient';
import {
  getUser,
  isLoggedIn,
  LoginLostError,
  loginOrCreateUser,
  reloadUser,
  renewedOn401,
  updateUser,
} from './userActions';
import { mandatoryFieldsMessage, serviceMessage, showErrorDialog } from './userDialogs';
import { isValidEmail, userToState, validFields } from './validFields';
import type { Asset, User } from './types';

export interface UserPageProps extends Partial<Omit<PageProps, 'navigator' | 'app'>> {
  app: PageProps['app'];
  navigator: PageProps['navigator'];
  isWebSimulatorEnv?: boolean;
  /** The user fields the owner needs valid before it goes on. */
  mandatoryUserFields?: readonly string[];
  /** Called after each successful save. */
  onUserSaved?: () => void;
}

/**
 * The user record as edited on screen, with two page flags. formNeedsSubmission decides whether a
 * save does anything and whether closing asks first.
 */
type Shown = User & { isDNIVerified: boolean; formNeedsSubmission: boolean };

const EMPTY: Shown = { DNIE: {}, isDNIVerified: false, formNeedsSubmission: false };

/**
 * These are phrase keys, not finished text: they must go through the translator, either directly
 * or as the fallback given to serviceMessage.
 */
const READ_FAILED = 'Ha ocurrido un error al obtener sus datos de usuario. Por favor, inténtelo más tarde';
const SAVE_FAILED = 'No se ha podido guardar sus datos de usuario. Por favor, inténtelo más tarde';

/**
 * The message of a failed request (`fallback` is the page's phrase key); a login the service forgot
 * and that could not be made again reads as a failed login.
 */
function failureMessage(error: unknown, tr: (key: string) => string, fallback: string): string {
  // A lost login ignores the fallback, so a save that fails this way shows the READ_FAILED text
  // and not SAVE_FAILED.
  return error instanceof LoginLostError ? tr(READ_FAILED) : serviceMessage(error, fallback, tr);
}

/**
 * Makes a field safe to trim when it is missing or numeric: undefined becomes '' and 612345678
 * becomes '612345678'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Lets the on-screen keyboard close 60 ms after a button tap (on a device), by leaving the field. */
function closeKeyboardSoon(): void {
  if (!isOnDevice() || !keyboard.isVisible()) return;
  setTimeout(() => (document.activeElement as HTMLElement | null)?.blur?.(), 60);
}

/**
 * The device user's profile ("/usuarios/signin"): photo, names, e-mail and telephone, saved at
 * the user service; verifies the account with a code when the build allows it. Owners that need
 * a complete profile show it in a modal with the fields they need and a callback for the save.
 */
export function UserPage({
  app,
  navigator,
  isWebSimulatorEnv = false,
  mandatoryUserFields,
  onUserSaved,
}: UserPageProps) {
  const { tr } = useAppContext();
  const { profileSaved } = useFeatures();
  // The initializer runs only for the first render. A logged-in user therefore appears at once,
  // and later changes in the store do not overwrite what is being typed.
  const [shown, setShown] = useState<Shown>(() =>
    isLoggedIn() ? { ...userToState(getUser()), formNeedsSubmission: false } : EMPTY,
  );
  const [loading, setLoading] = useState(false);
  const [codeError, setCodeError] = useState('');
  // Mirrors shown so that the memoized callbacks can read the current form without being rebuilt
  // on each edit.
  const state = useRef(shown);
  state.current = shown;
  // The photo to delete once a save has stored its replacement; undefined means that no deletion
  // is due.
  const previousPhotoID = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  // Refreshed on each render, so a callback that started before a prop or the language changed can
  // still pick up the new value when it reads this ref.
  const latest = useRef({ tr, mandatoryUserFields, onUserSaved, navigator, profileSaved });
  latest.current = { tr, mandatoryUserFields, onUserSaved, navigator, profileSaved };

  // Merges the changes into the newest state rather than a captured copy, so an upload that
  // finishes during typing keeps the typed text. After unmounting it does nothing.
  const update = useCallback((changes: Partial<Shown>) => {
    if (!mounted.current) return;
    setShown((s) => {
      const next = { ...s, ...changes };
      state.current = next;
      return next;
    });
  }, []);

  const showUser = useCallback((user: User | null) => update({ ...userToState(user) }), [update]);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode in development runs the
    // cleanup and then the effect a second time, which would leave the flag false.
    mounted.current = true;
    if (!isLoggedIn()) {
      // The failure handler is the second argument of then, so it covers the login itself and not
      // an error thrown by showUser.
      loginOrCreateUser(isWebSimulatorEnv).then(showUser, (error: unknown) => {
        if (mounted.current)
          void showErrorDialog(latest.current.tr, serviceMessage(error, READ_FAILED, latest.current.tr));
      });
    }
    return () => {
      mounted.current = false;
    };
    // The user is read once, before the first rendering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change that does not carry the flag clears it. UserForm sends it as true with each edit.
  const onFormChange = useCallback(
    (changes: ProfileChanges) =>
      update({ ...changes, formNeedsSubmission: changes.formNeedsSubmission ?? false }),
    [update],
  );

  // Validates, sends, then cleans up, in that order. Each refusal returns before the loading modal
  // opens or a request is made, and leaves the form marked unsaved so that the user can correct it
  // and try again.
  const saveUser = useCallback(async () => {
    const {
      tr: t,
      mandatoryUserFields: required,
      onUserSaved: saved,
      profileSaved: shareProfile,
    } = latest.current;
    const s = state.current;
    // Enter in the last field and the faded button can also lead here, so an unchanged form is
    // stopped at this point.
    if (!s.formNeedsSubmission) return;
    const fields: ProfileFields = {
      firstName: text(s.firstName),
      lastName: text(s.lastName),
      email: text(s.email),
      telephone: text(s.telephone),
      photoID: s.photoID,
      photo: s.photo,
    };
    // The required fields are checked against the values on screen, not the stored user. An absent
    // or empty list skips the check.
    if (required && required.length > 0) {
      const check = validFields(required, { ...fields });
      if (!check.isValid) {
        await showErrorDialog(t, mandatoryFieldsMessage(t, check.errors));
        return;
      }
    }
    // The e-mail is optional unless the owner requires it: blank text passes, and anything else
    // must be valid.
    if (fields.email.trim() !== '' && !isValidEmail(fields.email)) {
      await showErrorDialog(t, 'El campo e-mail no es válido.');
      return;
    }
    const trimmed: ProfileFields = {
      ...fields,
      firstName: fields.firstName.trim(),
      lastName: fields.lastName.trim(),
      email: fields.email.trim(),
      telephone: fields.telephone.trim(),
    };
    // Taken before the first request because an upload may finish during the save. Say photo A is
    // stored and B was uploaded: previousPhotoID is A and the save sends B. If C arrives
    // meanwhile, previousPhotoID becomes B, yet this save still deletes A. B differs from C
    // afterwards, so the form stays unsaved and B waits for the next save to remove it.
    const replaced = previousPhotoID.current;
    setLoading(true);
    try {
      const user = await updateUser(trimmed);
      await shareProfile(user);
      // Comes last so that the stored profile already points to the new photo when the old one is
      // removed. A failed update skips the deletion.
      if (replaced) await deleteAsset(replaced);
    } catch (error) {
      // The modal closes before the error dialog is awaited, otherwise it would stay open until
      // the user dismissed the dialog.
      setLoading(false);
      // A page that has gone shows no dialog of its own.
      if (mounted.current) await showErrorDialog(t, failureMessage(error, t, SAVE_FAILED));
      return;
    }
    setLoading(false);
    // If the page was closed during the save, the data is stored but neither the confirmation nor
    // onUserSaved follows.
    if (!mounted.current) return;
    // A photo uploaded while this save ran is left for the next save.
    const photoChanged = state.current.photoID !== trimmed.photoID;
    if (!photoChanged) previousPhotoID.current = undefined;
    update({ formNeedsSubmission: photoChanged });
    await Dialogs.alert({
      title: '',
      message: t('Sus datos se han actualizado correctamente'),
      buttonLabel: t('Aceptar'),
    });
    // Runs after the user has dismissed the confirmation, so an owner that navigates in this
    // callback does not do so under an open dialog.
    saved?.();
  }, [update]);

  // The save, the verification and its revocation run one at a time: a repeated tap while one
  // asks or sends does nothing more.
  const oneAtATime = useOneAtATime();

  const onSaveUserButtonPressed = useCallback(() => {
    closeKeyboardSoon();
    oneAtATime(saveUser);
  }, [saveUser, oneAtATime]);

  const onFormSubmit = useCallback(
    (form: HTMLFormElement) => {
      // Saves only on a truthy result, so Enter in an earlier field can move the focus without
      // sending anything.
      if (focusNextFieldOrSubmit(form, PROFILE_FIELDS)) oneAtATime(saveUser);
    },
    [saveUser, oneAtATime],
  );

  // Chooses, resolves and uploads a photo, then puts it in the form. The profile itself changes
  // only with the next save. This runs outside the one-at-a-time guard, which is why saveUser has
  // to allow for a photo that arrives while it is sending.
  const onAvatarPress = useCallback(async () => {
    const t = latest.current.tr;
    let path: string | typeof PHOTO_CHOICE_CANCELLED;
    try {
      path = await choosePhotoSource(t);
    } catch {
      if (mounted.current) await showErrorDialog(t, t('No se pudo acceder a la cámara'));
      return;
    }
    if (path === PHOTO_CHOICE_CANCELLED) return;
    update({ formNeedsSubmission: true });
    let fileURL: string;
    try {
      fileURL = await resolvePhoto(path);
    } catch {
      if (!mounted.current) return;
      await showErrorDialog(
        t,
        t(
          'Ha ocurrido un error al obtener la foto. Compruebe que dispone de espacio libre en su dispositivo.',
        ),
      );
      return;
    }
    // Read before the upload but stored in previousPhotoID only after a valid answer, so a failed
    // upload schedules no deletion.
    const shownPhotoID = state.current.photoID;
    let response: unknown;
    try {
      response = (await uploadFile(assetsUploadURL(), fileURL)).response;
    } catch {
      if (!mounted.current) return;
      await Dialogs.alert({
        title: '',
        message: t('Ha ocurrido un error al subir su foto. Por favor, inténtelo más tarde'),
        buttonLabel: t('Aceptar'),
      });
      return;
    }
    // Only a string that parses to an object with a string _id is accepted as the new photo; any
    // other answer leaves the shown one in place.
    if (typeof response !== 'string') return;
    let asset: Asset;
    try {
      asset = JSON.parse(response) as Asset;
    } catch {
      return;
    }
    // The first test is needed because JSON 'null' parses to null, whose typeof is also 'object'.
    if (!asset || typeof asset !== 'object' || typeof asset._id !== 'string') return;
    // With p1 shown and an answer whose _id is p2, previousPhotoID becomes p1 and the form shows
    // p2. The next save sends p2 and then deletes p1.
    previousPhotoID.current = shownPhotoID;
    update({ photoID: asset._id, photo: asset });
  }, [update]);

  const submitCode = useCallback(
    async (code: string) => {
      const t = latest.current.tr;
      closeKeyboardSoon();
      const trimmed = code.trim();
      // A code of spaces only is refused here without a request. This message appears under the
      // field through codeError, while service failures open a dialog.
      if (!trimmed) {
        setCodeError(t('Debe introducir un código para verificar su dispositivo'));
        return;
      }
      setCodeError('');
      try {
        const appCode = await getApplicationCode(OFF_DEVICE_APP_ID);
        await renewedOn401(() => postMergeCode(trimmed, appCode));
        // The merge may change the whole user, so the record is read again instead of just setting
        // the verified flag.
        showUser(await reloadUser());
      } catch (error) {
        if (mounted.current)
          await showErrorDialog(t, failureMessage(error, t, 'Ha ocurrido un error al validar el código'));
        return;
      }
      if (!mounted.current) return;
      await Dialogs.alert({
        title: t('Éxito'),
        message: t('Su dispositivo se ha verificado correctamente'),
        buttonLabel: t('Aceptar'),
      });
    },
    [showUser],
  );

  const revokeVerification = useCallback(async () => {
    const t = latest.current.tr;
    const choice = await Dialogs.confirmAlert({
      title: t('Aviso'),
      message: t('¿Está seguro que desea que este dispositivo deje de estar verificado?'),
      buttonLabels: [t('Aceptar'), t('Cancelar')],
    });
    // Button numbers start at 1, so 1 is 'Aceptar' here; any other result cancels.
    if (choice !== 1) return;
    try {
      await renewedOn401(postUnlink);
    } catch (error) {
      if (!mounted.current) return;
      await showErrorDialog(
        t,
        failureMessage(error, t, 'No se ha podido procesar su solicitud. Por favor, inténtelo más tarde'),
      );
      return;
    }
    if (!mounted.current) return;
    await Dialogs.alert({
      title: '',
      message: t('Su dispositivo ha dejado de estar verificado'),
      buttonLabel: t('Aceptar'),
    });
    // Has its own try because the revocation has already succeeded: a failure now concerns only
    // the reading and must not be reported as a refused request.
    try {
      showUser(await reloadUser());
    } catch (error) {
      if (mounted.current) await showErrorDialog(t, failureMessage(error, t, READ_FAILED));
    }
  }, [showUser]);

  // Catches a rejected popPage because the callers do not await the result, and it would otherwise
  // surface as an unhandled rejection.
  const leave = () => latest.current.navigator.popPage().catch(() => undefined);

  // Unsaved edits are dealt with first, and only a form without them goes on to the check for
  // required fields. With neither concern the page closes without asking.
  const onBackButtonPressed = async () => {
    const { tr: t, mandatoryUserFields: required } = latest.current;
    if (state.current.formNeedsSubmission) {
      const question = t('¿Desea guardar los datos introducidos antes de salir?');
      // An owner that passes an empty list requires nothing, so it gets the bare question. With an
      // absent or filled list the sentence about having to save comes first.
      const prefix =
        required && required.length === 0 ? '' : `${t('Para poder continuar debe guardar los cambios.')} `;
      const choice = await Dialogs.confirmAlert({
        title: t('Aviso'),
        message: prefix + question,
        buttonLabels: [t('Descartar'), t('Guardar')],
      });
      // 2 is 'Guardar', which saves and does not close the page itself; any other answer discards
      // the edits and leaves.
      if (choice === 2) oneAtATime(saveUser);
      else void leave();
      return;
    }
    if (required && required.length > 0) {
      // Checks the stored user and not the form, since what counts for the owner is what has been
      // saved.
      const check = validFields(required, getUser());
      if (!check.isValid) {
        const choice = await Dialogs.confirmAlert({
          title: t('Error'),
          message: mandatoryFieldsMessage(t, check.errors),
          buttonLabels: [t('Cancelar'), t('Aceptar')],
        });
        // 1 is 'Cancelar', which gives up and leaves; 'Aceptar' stays so that the fields can be
        // completed.
        if (choice === 1) void leave();
        return;
      }
    }
    void leave();
  };

  // The code form and the revoke button go through the same oneAtATime as the save, so none of
  // them can start while another is running. The loading modal follows only the save's flag.
  return (
    <PageWrapper>
      <KeyboardAwarePage onShow={(page) => scrollToFocusedInput(page)}>
        <Page
          className="user-page"
          renderToolbar={() => (
            <Toolbar>
              <div className="left">
                <ToolbarButton
                  className="close-button"
                  aria-label={tr('Cerrar')}
                  onClick={onBackButtonPressed}
                >
                  <ToolkitIcon icon={{ default: 'ion-ios-close', material: 'md-close' }} size={28} />
                </ToolbarButton>
              </div>
              <div className="center" role="heading" aria-level={1}>
                {tr('Perfil de usuario')}
              </div>
            </Toolbar>
          )}
          renderModal={() => (
            <LoadingModal isOpen={loading} loadingText={tr('Actualizando datos')} delay={0} />
          )}
        >
          <UserForm
            DNIE={shown.DNIE}
            isDNIVerified={shown.isDNIVerified}
            firstName={text(shown.firstName)}
            lastName={text(shown.lastName)}
            email={text(shown.email)}
            telephone={shown.telephone}
            photoID={shown.photoID}
            formNeedsSubmission={shown.formNeedsSubmission}
            canVerifyAccount={app?.user?.canVerifyAccount === true}
            codeError={codeError}
            onAvatarPress={onAvatarPress}
            onSaveUserButtonPressed={onSaveUserButtonPressed}
            onFormSubmit={onFormSubmit}
            submitCode={(code: string) => oneAtATime(() => submitCode(code))}
            revokeVerification={() => oneAtATime(revokeVerification)}
            onFormChange={onFormChange}
          />
        </Page>
      </KeyboardAwarePage>
    </PageWrapper>
  );
}
