/*
 * Collects a verification code and hands it to the owner, which validates and sends it. The text
 * being typed is the only state kept here; a refusal comes back through the error prop and is
 * shown beneath the field. Enter and the button share one submit function.
 */
import { useState, type FormEvent } from 'react';
import { AppButton, FIXED_WIDTH_BUTTON } from '../../core/widgets';
import { useAppContext } from '../../core/app';

export interface VerificationCodeFormProps {
  isDNIVerified?: boolean;
  onSubmitCodeButtonPressed: (code: string) => void;
  /** A refusal of the code to show under the field. */
  error?: string;
}

/** The code field that verifies the account, with its explanation and button. */
export function VerificationCodeForm({ onSubmitCodeButtonPressed, error }: VerificationCodeFormProps) {
  const { tr } = useAppContext();
  // The code stays in the field after submission, so a refused one can be corrected without typing
  // it all again.
  const [code, setCode] = useState('');
  // The event is optional because the form passes one and the button does not. When present, its
  // default must be stopped to keep the browser from submitting to "#". The code goes out exactly
  // as typed; UserPage trims it.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    onSubmitCodeButtonPressed(code);
  };
  // An empty code only dims the button to 0.85 and does not disable it, so pressing it still
  // reaches the owner, which answers with an error text. An empty or absent error renders no
  // paragraph.
  return (
    <form className="verification-code-form" onSubmit={submit} action="#">
      <div className="list">
        <div className="list-header">{tr('Verificación de la cuenta')}</div>
        <label className="list-item">
          <div className="list-item__center" style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 90, fontWeight: 'bold', flex: 'none' }}>{tr('Código')}</span>
            <input
              className="text-input"
              name="code"
              value={code}
              placeholder={tr('Código asignado')}
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete="off"
              style={{ flex: 1 }}
              onChange={(event) => setCode(event.target.value)}
            />
          </div>
        </label>
      </div>
      {error ? (
        <p className="verification-code-error" role="alert" style={{ color: '#d9534f', padding: '0 15px' }}>
          {error}
        </p>
      ) : null}
      <p style={{ padding: '0 15px', color: '#666', fontSize: '0.9em' }}>
        {tr('Descripción del proceso de verificación de cuenta')}
      </p>
      <div style={{ textAlign: 'center', margin: '10px 0 20px' }}>
        <AppButton
          buttonText={tr('Verificar dispositivo')}
          onClick={() => submit()}
          style={{ ...FIXED_WIDTH_BUTTON, height: 40, opacity: code ? 1 : 0.85 }}
        />
      </div>
    </form>
  );
}
