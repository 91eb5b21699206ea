/*
 * Collects an incidence in a form and hands a finished draft to its parent, which does the sending
 * and owns the address. The query and the region's settings decide the starting texts, the visible
 * rows and the mandatory fields. Typed values and the chosen photo live in one state object,
 * changed through functional updates. The send state comes back as a prop: it blocks the button
 * while a request runs and empties the form after a success. Enter and the button share one submit
 * handler.
 */
import { useEffect, useRef, useState, type FocusEvent, type FormEvent } from 'react';
import { Dialogs, trField, type RequestMetadata } from '../../core';
import { useAppContext } from '../../core/app';
import { AppButton, FIXED_WIDTH_BUTTON } from '../../core/widgets';
import type { Locale, RegionSettings } from '../../../www/settings';
import { choosePhotoSource, focusNextFieldOrSubmit, PHOTO_CHOICE_CANCELLED, resolvePhoto } from '../photos';
import {
  findCategoryName,
  incidenceCategories,
  incidenceFormVisibility,
  incidenceHiddenFields,
  incidenceMandatoryFields,
  type IncidenceSearch,
} from './settings';
import type { IncidenceDraft } from './sendRoad';

export interface IncidencesComposerProps {
  region: RegionSettings;
  search: IncidenceSearch;
  locale: Locale;
  address?: string;
  /**
   * Needs a new object for each change of state, since the form is emptied on a change of identity
   * and not on the flag alone.
   */
  sendMetadata: Pick<RequestMetadata, 'requestInProgress' | 'success' | 'failure'>;
  /**
   * The photo travels beside the draft: the draft's own image stays empty, and photoURL is
   * undefined when none was chosen.
   */
  onIncidenceSubmit: (incidence: IncidenceDraft, photoURL: string | undefined) => void;
  showAddressModal: () => void;
}

interface FormState {
  title: string;
  body: string;
  /**
   * Lowercased so that it matches an option's value; empty while nothing is chosen, which makes
   * the select show its disabled placeholder.
   */
  category: string;
  localImage?: string;
}

/**
 * The order in which Enter walks the form: in the title it moves to the body instead of sending.
 */
const FORM_FIELDS = ['title', 'body'];
const LABEL = { width: 90, fontWeight: 'bold', flex: 'none' } as const;

/**
 * Text made of blanks alone counts as empty, and so does anything that is not a string.
 */
function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The incidence form: photo, category, subject, description, address and the send button. */
export function IncidencesComposer({
  region,
  search,
  locale,
  address = '',
  sendMetadata,
  onIncidenceSubmit,
  showAddressModal,
}: IncidencesComposerProps) {
  const { tr } = useAppContext();
  const lang = locale.code;
  // Runs once, at the first render, so a later change of the query does not overwrite what the
  // user has typed. A category the settings do not know starts as empty.
  const [form, setForm] = useState<FormState>(() => ({
    title: search?.title ?? '',
    body: search?.body ?? '',
    category: findCategoryName(incidenceCategories(region, search), search?.category)?.toLowerCase() ?? '',
  }));
  // Holds the send state last seen. It starts as the current one, so a success left over from an
  // earlier send does not wipe a form that has just been prefilled.
  const sent = useRef(sendMetadata);
  useEffect(() => {
    if (sendMetadata !== sent.current && sendMetadata.success) {
      // The address is not cleared here because it belongs to the parent.
      setForm({ title: '', body: '', category: '', localImage: undefined });
    }
    sent.current = sendMetadata;
  }, [sendMetadata]);

  const categories = incidenceCategories(region, search);
  const mandatory = incidenceMandatoryFields(region, search);
  const visibility = incidenceFormVisibility({
    mandatoryFormFields: mandatory,
    hiddenFields: incidenceHiddenFields(region, search),
    categories,
    localImage: form.localImage,
  });

  // Serves both the button's disabled state and the submit handler, so the two cannot disagree.
  const canSendIncidence = (): boolean => {
    if (sendMetadata.requestInProgress) return false;
    const values: Record<string, unknown> = { ...form, address };
    // An undefined key among the mandatory fields blocks sending, however complete the form is.
    return mandatory.every((key) => key !== undefined && filled(values[key]));
  };

  // Trims a text when its field is left. The name must be a key of the form state, which holds for
  // the two fields that use this handler; an unchanged text causes no update.
  const onBlur = (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const name = event.target.name as 'title' | 'body';
    const trimmed = event.target.value.trim();
    if (trimmed !== form[name]) setForm((f) => ({ ...f, [name]: trimmed }));
  };

  // Reached in two ways. Enter in a field brings an event, whose form is used to move the focus
  // first; the button passes undefined and null, so there is no element and the focus step is
  // skipped.
  const onFormSubmit = (event?: FormEvent<HTMLFormElement>, formElement?: HTMLFormElement | null) => {
    // Without this the browser would submit the form itself and navigate to its action.
    event?.preventDefault();
    const element = event?.currentTarget ?? formElement;
    if (element && !focusNextFieldOrSubmit(element, FORM_FIELDS)) return;
    // Enter can arrive here while the visible button is disabled, so the condition is tested
    // again.
    if (!canSendIncidence()) return;
    // Turns the lowercased value back into the configured spelling, for example "agua" into
    // "Agua". If no category matches, the user is told and nothing is submitted.
    const category = findCategoryName(categories, form.category);
    if (category === undefined) {
      void Dialogs.alert({
        title: '',
        message: tr('No se ha podido validar esta categoría. La configuración no es correcta.'),
        buttonLabel: tr('Aceptar'),
      });
      return;
    }
    // Trimmed once more, because submitting with Enter does not take the focus out of the field
    // and so no blur has trimmed it.
    onIncidenceSubmit(
      { title: form.title.trim(), body: form.body.trim(), image: '', category, address },
      form.localImage,
    );
  };

  // Choosing and resolving are caught separately, so that each failure gets its own message; in
  // both cases the previous photo stays.
  const takePhoto = async () => {
    let path: string | typeof PHOTO_CHOICE_CANCELLED;
    try {
      path = await choosePhotoSource(tr);
    } catch {
      await Dialogs.alert({
        title: tr('Error'),
        message: tr('No se pudo acceder a la cámara'),
        buttonLabel: tr('Aceptar'),
      });
      return;
    }
    // Cancelling is not an error and ends without a message. The test also narrows the path to a
    // string for the next step.
    if (path === PHOTO_CHOICE_CANCELLED) return;
    try {
      const localImage = await resolvePhoto(path);
      // Built on the state at this moment, since the fields may have changed while the picker was
      // open.
      setForm((f) => ({ ...f, localImage }));
    } catch {
      await Dialogs.alert({
        title: tr('Error'),
        message: tr(
          'Ha ocurrido un error al obtener la foto. Compruebe que dispone de espacio libre en su dispositivo.',
        ),
        buttonLabel: tr('Aceptar'),
      });
    }
  };

  const formRef = useRef<HTMLFormElement>(null);
  const { showCategories, showTitle, showBody, showImage, showLocalImage, showAddress } = visibility;
  // Comes after the last hook, as React needs the same hooks on every render. showLocalImage is
  // left out because it only picks what the photo row displays.
  if (!showCategories && !showTitle && !showBody && !showImage && !showAddress) {
    return (
      <p className="incidences-composer" style={{ padding: 15, textAlign: 'center' }}>
        La configuración no es correcta. Por favor, inténtelo más tarde.
      </p>
    );
  }
  return (
    <form ref={formRef} className="incidences-composer" onSubmit={onFormSubmit} action="#">
      {showImage ? (
        <button
          type="button"
          className="incidence-photo"
          onClick={takePhoto}
          style={{ display: 'block', width: '100%', height: 240, background: '#ddd', border: 0, padding: 0 }}
        >
          {showLocalImage ? (
            <img
              src={form.localImage}
              alt={tr('Imagen de la incidencia adjuntada.')}
              style={{ width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'top center' }}
            />
          ) : (
            <strong>{tr('Pulsa aquí para adjuntar una foto de la incidencia.')}</strong>
          )}
        </button>
      ) : null}
      <div className="list">
        {showCategories ? (
          <label className="list-item">
            <div className="list-item__center" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={LABEL}>{tr('Categoría')}</span>
              <select
                className="select-input"
                name="category"
                value={form.category || 'default'}
                style={{ flex: 1, minWidth: 0 }}
                onChange={(event) => {
                  // Read before the update, because React may run the updater after the event has
                  // been handled.
                  const category = event.target.value;
                  setForm((f) => ({ ...f, category }));
                }}
              >
                <option value="default" disabled>
                  {tr('Elija una categoría')}
                </option>
                {categories.map((c) => {
                  // A name that is not a string becomes empty. The name is also the label to fall
                  // back on when the category has no usable title.
                  const name = typeof c.name === 'string' ? c.name : '';
                  return (
                    <option key={name} value={name.toLowerCase()}>
                      {trField(c, 'title', lang, name)}
                    </option>
                  );
                })}
              </select>
            </div>
          </label>
        ) : null}
        {showTitle ? (
          <label className="list-item">
            <div className="list-item__center" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={LABEL}>{tr('Asunto')}</span>
              <input
                className="text-input"
                name="title"
                placeholder={tr('Asunto')}
                value={form.title}
                style={{ flex: 1, minWidth: 0 }}
                onChange={(event) => {
                  // Stored as typed: trimming at each key would swallow the space between two
                  // words, so that waits for the blur.
                  const title = event.target.value;
                  setForm((f) => ({ ...f, title }));
                }}
                onBlur={onBlur}
              />
            </div>
          </label>
        ) : null}
        {showBody ? (
          <div className="list-item">
            <div className="list-item__center">
              <textarea
                className="textarea textarea--transparent"
                name="body"
                rows={3}
                placeholder={tr('Explique el motivo de la incidencia')}
                value={form.body}
                style={{ width: '100%', resize: 'none', border: 0 }}
                onChange={(event) => {
                  // Enter in this field adds a line break and does not submit, so the form is sent
                  // from here with the button.
                  const body = event.target.value;
                  setForm((f) => ({ ...f, body }));
                }}
                onBlur={onBlur}
              />
            </div>
          </div>
        ) : null}
        {showAddress ? (
          <div className="list-item">
            <div className="list-item__center" style={{ display: 'block' }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={LABEL}>{tr('Ubicación')}</span>
                <button type="button" className="button button--quiet add-address" onClick={showAddressModal}>
                  {tr('Añadir ubicación')}
                </button>
              </div>
              {address ? <div className="incidence-address">{address}</div> : null}
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ textAlign: 'center', margin: '20px 0' }}>
        <AppButton
          buttonText={tr('Enviar incidencia')}
          disabled={!canSendIncidence()}
          onClick={() => onFormSubmit(undefined, null)}
          style={{ ...FIXED_WIDTH_BUTTON, height: 40 }}
        />
      </div>
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}
