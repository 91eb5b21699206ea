/*
 * Renders a settings screen whose three choices take effect at different moments. A language goes
 * to `changeLocale` as soon as it is picked; topic switches change local state until Save hands
 * them to `sendTagsToPushServer`; the text size is previewed locally and passed to
 * `changeFontSize` when the page unmounts. The save handler, the back handler and the unmount
 * cleanup read current values through the `latest` ref, which rendering refreshes. `isDirty`
 * tracks the topics alone and decides whether Save does anything and whether leaving asks first.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { Page, Toolbar } from 'react-onsenui';
import type { Locale, Subscription } from '../../www/settings';
import { useAppContext } from '../core/app';
import { isIOS } from '../core/device';
import { BackButton, type PageProps } from '../core/navigation';
import { trField } from '../core/records';
import { Dialogs } from '../core/services';
import { AppButton, LoadingModal, PageWrapper } from '../core/widgets';
import { pushClient } from './pushClient';
import { getSubscriptions } from './pushTags';
import { sendTagsToPushServer } from './saveSubscriptions';

/**
 * Stands in when no size is stored, both as the slider's first value and in the comparison made on
 * unmount. The reset button sets it too, so it has to stay within the two limits below.
 */
export const DEFAULT_FONT_SIZE = 17;
/**
 * Both limits are inclusive and the range input sets no `step`, so it moves by 1: 13 to 22 gives
 * ten sizes.
 */
export const MIN_FONT_SIZE = 13;
export const MAX_FONT_SIZE = 22;

const headerStyle = { padding: '15px 15px 5px', fontWeight: 'bold', color: '#555' } as const;
const footerStyle = { padding: '5px 15px 10px', color: '#666666', fontSize: '0.9em' } as const;

/** "/usuarios/preferencias": the language, the push topics and the text size of content pages. */
export function UserPreferencesPage(props: PageProps) {
  const { region, locale, navigator, userPreferences } = props;
  const { tr, changeLocale, changeFontSize } = useAppContext();
  // The initialiser runs on the first render only, so a language change while the page stays
  // mounted re-reads nothing and keeps unsaved switches. The titles still follow the new language
  // because they are resolved while rendering.
  const [subscriptions, setSubscriptions] = useState<Subscription[]>(() => getSubscriptions(region, locale));
  const [isDirty, setIsDirty] = useState(false);
  const [fontSize, setFontSize] = useState(userPreferences?.fontSize ?? DEFAULT_FONT_SIZE);
  const [showLoadingModal, setShowLoadingModal] = useState(false);
  const [loadingText, setLoadingText] = useState('');
  // An upload may end after the page has gone; the save handler checks this before it touches
  // state or reports the outcome.
  const mounted = useRef(true);
  // Each control is named by the text beside it, so a screen reader reads what the citizen sees.
  const idPrefix = useId();
  // Language ids end in the language code, topic ids in the list position: the first topic's text
  // gets the prefix plus `-topic-0`, which its switch names in `aria-labelledby`.
  const controlId = (part: string) => `${idPrefix}-${part}`;
  const latest = useRef({ fontSize, props, changeFontSize, subscriptions, isDirty, tr });
  // `useRef` uses its argument on the first render only, so the ref is refilled on each one.
  // Without this the cleanup below, created once, would see the size and properties of the first
  // render.
  latest.current = { fontSize, props, changeFontSize, subscriptions, isDirty, tr };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      const { fontSize: chosen, props: last, changeFontSize: apply } = latest.current;
      // Compares with the latest properties, not those at mount. With nothing stored, sliding to
      // 20 applies 20, while sliding to 20 and back to 17 applies nothing. `isDirty` plays no
      // part, so a new size is applied even when topic changes are discarded.
      if (chosen !== (last.userPreferences?.fontSize ?? DEFAULT_FONT_SIZE)) apply(chosen);
    };
  }, []);

  // Translates when the dialog is opened, so a message that follows an upload uses the language
  // current by then. Callers pass the Spanish text untranslated.
  const notice = (message: string) =>
    Dialogs.alert({
      title: '',
      message: latest.current.tr(message),
      buttonLabel: latest.current.tr('Aceptar'),
    });

  const onSaveUserButtonPressed = async () => {
    const current = latest.current;
    // This check is what makes Save idle on an unchanged page: the button is merely marked
    // `aria-disabled`, which does not block clicks.
    if (!current.isDirty) return;
    // Without a token nothing is uploaded and `isDirty` stays true, so the same choices can be
    // saved on a later press.
    if (!pushClient().isTokenAvailable) {
      await notice('Para suscribirse debe habilitar las notificaciones push');
      return;
    }
    setLoadingText('Guardando preferencias...');
    setShowLoadingModal(true);
    try {
      await sendTagsToPushServer(current.props.region, current.props.locale, current.subscriptions);
      if (!mounted.current) return;
      // Closed before the notice is awaited; otherwise the modal would stay open at least until
      // that promise settles.
      setShowLoadingModal(false);
      // Cleared only once the upload has resolved. A failure leaves it set, so the switches keep
      // their positions and Save can be pressed again.
      setIsDirty(false);
      await notice('Sus preferencias se han guardado correctamente');
    } catch {
      if (!mounted.current) return;
      setShowLoadingModal(false);
      await notice('Ha ocurrido un error. Por favor, inténtelo más tarde.');
    }
  };

  const goBack = (event: Event) => {
    event.preventDefault();
    if (!latest.current.isDirty) {
      // A rejected pop is swallowed so that it does not surface as an unhandled rejection.
      navigator.popPage().catch(() => undefined);
      return;
    }
    void Dialogs.confirmAlert({
      title: tr('Aviso'),
      message: tr('¿Desea guardar los cambios antes de salir?'),
      buttonLabels: [tr('Descartar'), tr('Guardar')],
    }).then((choice) => {
      // Choices count from 1 in `buttonLabels` order: 1 leaves without uploading, 2 starts the
      // save. On another value nothing happens and the page stays open.
      if (choice === 1) navigator.popPage().catch(() => undefined);
      else if (choice === 2) void onSaveUserButtonPressed();
    });
  };

  const toggle = (tag: string) => (event: ChangeEvent<HTMLInputElement>) => {
    const checked = event.target.checked;
    // The updater works on the newest list, so quick successive switches do not overwrite one
    // another. A matching entry is replaced by a copy, never changed in place.
    setSubscriptions((list) => list.map((s) => (s.tag === tag ? { ...s, isActive: checked } : s)));
    // Nothing is compared with the initial list: switching a topic on and off again still counts
    // as a change.
    setIsDirty(true);
  };

  // A missing or malformed list counts as empty, which shows the single-language text instead of
  // radio buttons.
  const locales: Locale[] = Array.isArray(region.availableLocales) ? region.availableLocales : [];

  return (
    <Page
      className="user-preferences"
      renderToolbar={() => (
        <Toolbar>
          <div className="left">
            <BackButton onClick={goBack}>{tr('Atrás')}</BackButton>
          </div>
          <div className="center" role="heading" aria-level={1}>
            {tr('Preferencias')}
          </div>
        </Toolbar>
      )}
    >
      <div className="preferences-languages">
        <div className="list-header" role="heading" aria-level={2} style={headerStyle}>
          {tr('Idiomas')}
        </div>
        <ul className="list">
          {locales.map((entry) => (
            <li key={entry.code} className="list-item list-item--tappable preferences-language">
              <label className="list-item__left">
                <span className="radio-button">
                  <input
                    type="radio"
                    className="radio-button__input"
                    name="preferences-language"
                    id={controlId(`language-${entry.code}`)}
                    checked={entry.code === locale.code}
                    onChange={() => changeLocale(entry)}
                  />
                  <span className="radio-button__checkmark" />
                </span>
              </label>
              <label className="list-item__center" htmlFor={controlId(`language-${entry.code}`)}>
                {tr(entry.language)}
              </label>
            </li>
          ))}
        </ul>
        {locales.length === 0 ? (
          <div style={{ ...footerStyle, fontStyle: 'oblique' }}>
            {tr('Este municipio sólo está disponible en un idioma.')}
          </div>
        ) : null}
      </div>

      {subscriptions.length > 0 ? (
        <div className="preferences-topics">
          <div className="list-header" role="heading" aria-level={2} style={headerStyle}>
            {tr('Temas de interés')}
          </div>
          <ul className="list">
            {subscriptions.map((topic, i) => (
              <li
                key={topic.tag}
                className={
                  isIOS() && i === subscriptions.length - 1 ? 'list-item list-item--longdivider' : 'list-item'
                }
              >
                <div className="list-item__center" id={controlId(`topic-${i}`)}>
                  {trField(topic.title, '', locale.code, topic.tag)}
                </div>
                <div className="list-item__right">
                  <label className="switch">
                    <input
                      type="checkbox"
                      className="switch__input preferences-topic"
                      data-tag={topic.tag}
                      aria-labelledby={controlId(`topic-${i}`)}
                      checked={topic.isActive === true}
                      onChange={toggle(topic.tag)}
                    />
                    <span className="switch__toggle">
                      <span className="switch__handle" />
                    </span>
                  </label>
                </div>
              </li>
            ))}
          </ul>
          <div style={footerStyle}>{tr('Recibe notificaciones push de los temas de tu interés.')}</div>
          <div style={{ textAlign: 'center', margin: '15px 0' }}>
            <AppButton
              buttonText={tr('Guardar')}
              onClick={() => void onSaveUserButtonPressed()}
              aria-disabled={!isDirty}
              style={{ width: 200, height: 40, opacity: isDirty ? 1 : 0.85 }}
            />
          </div>
        </div>
      ) : null}

      <div className="preferences-font-size">
        <div
          className="list-header"
          role="heading"
          aria-level={2}
          style={headerStyle}
          id={controlId('font-size')}
        >
          {tr('Tamaño de letra')}
        </div>
        <div className="preferences-font-sample" style={{ padding: '10px 15px', fontSize }}>
          {tr('Ejemplo de tamaño de letra.')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px 15px' }}>
          <div className="range" style={{ flex: 1 }}>
            <input
              type="range"
              className="range__input preferences-font-range"
              min={MIN_FONT_SIZE}
              max={MAX_FONT_SIZE}
              aria-labelledby={controlId('font-size')}
              value={fontSize}
              onChange={(event) => setFontSize(Number.parseInt(event.target.value, 10))}
            />
          </div>
          <div style={{ width: 140, textAlign: 'right' }}>
            <button
              type="button"
              className="button button--quiet preferences-font-reset"
              onClick={() => setFontSize(DEFAULT_FONT_SIZE)}
            >
              {tr('Valor inicial')}
            </button>
          </div>
        </div>
      </div>
      <LoadingModal isOpen={showLoadingModal} loadingText={tr(loadingText)} />
    </Page>
  );
}

/** The page with its wrapper. */
export function UserPreferencesRoute(props: PageProps) {
  return (
    <PageWrapper>
      <UserPreferencesPage {...props} />
    </PageWrapper>
  );
}
