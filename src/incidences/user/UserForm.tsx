/*
 * Renders the profile form without keeping any state of its own: field values come in through
 * props and each edit goes back through onFormChange, so the owner must feed the change back for
 * the typed text to appear. Enter submits the inner form and reaches onFormSubmit, while the
 * visible save button sits outside that form and calls onSaveUserButtonPressed directly.
 * Verification changes the layout: a verified user gets locked names and the revoke button, and an
 * unverified one gets the code form if canVerifyAccount is set.
 */
import type { FocusEvent, FormEvent } from 'react';
import { AppButton, FIXED_WIDTH_BUTTON, ToolkitIcon } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import { Avatar, AvatarContainer } from './Avatar';
import { VerificationCodeForm } from './VerificationCodeForm';
import type { UserField, VerifiedNames } from './types';

/** The order in which Enter moves through the profile fields. */
export const PROFILE_FIELDS: readonly UserField[] = ['firstName', 'lastName', 'email', 'telephone'];

/**
 * Holds just the fields that changed. UserPage merges the object over its current values, so an
 * absent key leaves that field as it was, while an absent formNeedsSubmission is read there as
 * false and clears the mark.
 */
export interface ProfileChanges {
  formNeedsSubmission?: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
  telephone?: string;
}

/**
 * The telephone may arrive as a number, so values pass through text() before they are shown or
 * compared.
 */
export interface UserFormProps {
  DNIE?: VerifiedNames | null;
  isDNIVerified?: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
  telephone?: string | number;
  photoID?: string;
  formNeedsSubmission?: boolean;
  canVerifyAccount?: boolean;
  codeError?: string;
  onAvatarPress: () => void;
  onSaveUserButtonPressed: () => void;
  onFormSubmit: (form: HTMLFormElement) => void;
  submitCode: (code: string) => void;
  revokeVerification: () => void;
  onFormChange: (changes: ProfileChanges) => void;
}

/**
 * A defined locked value replaces the user's own value and disables the input. The empty string
 * counts as locked too, because the tests are against undefined and not for truthiness.
 */
interface Row {
  name: UserField;
  label: string;
  placeholder: string;
  inputMode?: 'email' | 'tel';
  autoComplete: string;
  locked?: string;
}

/**
 * Gives undefined and null as '' so that an input always has a string value and stays controlled
 * by React. Other falsy values survive: 0 becomes '0', not ''.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The profile form: photo, the four fields, the save button and the verification block. */
export function UserForm(props: UserFormProps) {
  const { tr } = useAppContext();
  // An absent flag counts as false, so by default the names are editable, the save button is faded
  // and no verification block is shown.
  const { DNIE, isDNIVerified = false, canVerifyAccount = false, formNeedsSubmission = false } = props;
  // Built on each render so that labels follow the current translator and locks follow
  // isDNIVerified. A verified user whose DNIE is null or lacks a name still gets a locked row,
  // with an empty value. Keep the row order equal to PROFILE_FIELDS, otherwise Enter would move
  // through the fields in a different order from the one on screen.
  const rows: Row[] = [
    {
      name: 'firstName',
      label: 'Sr./Sra.',
      placeholder: tr('Nombre'),
      autoComplete: 'given-name',
      locked: isDNIVerified ? text(DNIE?.firstName) : undefined,
    },
    {
      name: 'lastName',
      label: tr('Apellidos'),
      placeholder: tr('Apellidos'),
      autoComplete: 'family-name',
      locked: isDNIVerified ? text(DNIE?.lastName) : undefined,
    },
    {
      name: 'email',
      label: tr('E-mail'),
      placeholder: tr('Dirección de e-mail'),
      inputMode: 'email',
      autoComplete: 'email',
    },
    {
      name: 'telephone',
      label: tr('Teléfono'),
      placeholder: tr('Teléfono'),
      inputMode: 'tel',
      autoComplete: 'tel',
    },
  ];

  // Trims a field when the user leaves it, and reports a change only if the trimmed text differs
  // from the current prop. 'Ana ' is reported as 'Ana' and marks the form unsaved, but merely
  // passing through an untouched 'Ana' reports nothing. A numeric telephone 612345678 equals the
  // input's '612345678' because text() converts it first.
  const onBlur = (event: FocusEvent<HTMLInputElement>) => {
    // The cast holds because this handler is attached only to inputs named from rows, whose names
    // are UserField values.
    const name = event.target.name as UserField;
    const trimmed = event.target.value.trim();
    if (trimmed !== text(props[name])) props.onFormChange({ [name]: trimmed, formNeedsSubmission: true });
  };
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out the form's own submission to "#" instead of leaving
    // the save to the owner.
    event.preventDefault();
    props.onFormSubmit(event.currentTarget);
  };

  // The input value uses ?? and not ||, so a locked empty name shows as empty instead of falling
  // back to the user's editable name. The verified badge and the revoke button depend on
  // isDNIVerified alone, whereas the code form also needs canVerifyAccount.
  return (
    <div className="user-form">
      <div className="list">
        <div className="list-header">{tr('Añade una foto de perfil')}</div>
        <div className="list-item">
          <div className="list-item__center" style={{ justifyContent: 'center' }}>
            <AvatarContainer>
              <Avatar photoID={props.photoID} onAvatarPress={props.onAvatarPress} />
            </AvatarContainer>
          </div>
        </div>
      </div>
      {isDNIVerified ? (
        <div
          className="verified-account"
          style={{ textAlign: 'center', margin: '12px 0', fontWeight: 'bold' }}
        >
          <ToolkitIcon icon="fa-check-circle" style={{ color: '#5cb85c', marginRight: 6 }} />
          {tr('Cuenta verificada')}
        </div>
      ) : null}
      <form className="user-fields" onSubmit={onSubmit} action="#">
        <div className="list">
          <div className="list-header">{tr('Información obligatoria')}</div>
          {rows.map((row) => (
            <label key={row.name} className="list-item">
              <div className="list-item__center" style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: 90, fontWeight: 'bold', flex: 'none' }}>{row.label}</span>
                <input
                  className="text-input"
                  name={row.name}
                  type={row.inputMode === 'email' ? 'email' : row.inputMode === 'tel' ? 'tel' : 'text'}
                  inputMode={row.inputMode}
                  autoComplete={row.autoComplete}
                  autoCapitalize={row.inputMode === 'email' ? 'off' : undefined}
                  autoCorrect={row.inputMode === 'email' ? 'off' : undefined}
                  placeholder={row.placeholder}
                  value={row.locked ?? text(props[row.name])}
                  disabled={row.locked !== undefined}
                  style={{ flex: 1 }}
                  onChange={(event) =>
                    props.onFormChange({ [row.name]: event.target.value, formNeedsSubmission: true })
                  }
                  onBlur={onBlur}
                />
                {row.locked !== undefined ? (
                  <img src="images/LockIcon.png" alt="" style={{ width: 18, height: 18, marginLeft: 6 }} />
                ) : null}
              </div>
            </label>
          ))}
        </div>
        {/* Enter in a field submits the form; this button is never shown. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
      <div style={{ textAlign: 'center', margin: '20px 0' }}>
        <AppButton
          buttonText={tr('Guardar datos')}
          onClick={props.onSaveUserButtonPressed}
          faded={!formNeedsSubmission}
          style={{ ...FIXED_WIDTH_BUTTON, height: 40 }}
        />
      </div>
      {isDNIVerified ? (
        <div style={{ textAlign: 'center', margin: '0 0 20px' }}>
          <AppButton
            buttonText={tr('Eliminar verificación')}
            onClick={props.revokeVerification}
            backgroundColor="#d9534f"
            style={{ ...FIXED_WIDTH_BUTTON, height: 40 }}
          />
        </div>
      ) : null}
      {canVerifyAccount && !isDNIVerified ? (
        <VerificationCodeForm onSubmitCodeButtonPressed={props.submitCode} error={props.codeError} />
      ) : null}
    </div>
  );
}
