/*
 * Renders the incidence form inside a hand-made app context and checks what it starts with, what
 * it submits and when its button is off. One helper supplies working defaults, and each case
 * overrides only the props it is about. The region is the real configuration with two categories
 * put in, so the results for category names are known.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppContext, type AppContextValue } from '../../core/app';
import { makeTranslator } from '../../core/i18n';
import { morvenaSettings } from '../../../www/settings';
import { IncidencesComposer, type IncidencesComposerProps } from './IncidencesComposer';

/**
 * One title is given per language and the other as a plain string, and "Agua" has a capital, which
 * makes the lowercasing of option values visible.
 */
const region = {
  ...morvenaSettings.region,
  incidences: {
    ...morvenaSettings.region.incidences,
    categories: [
      { name: 'Agua', title: { es: 'Agua potable', ca: 'Aigua potable' } },
      { name: 'luz', title: 'Luz' },
    ],
  },
};
const IDLE = { requestInProgress: false, success: false, failure: false };

/**
 * The props are spread last, so a case replaces whole values: passing a search drops the default
 * one entirely.
 */
function show(props: Partial<IncidencesComposerProps> = {}, code = 'es') {
  const context = {
    tr: makeTranslator(code),
    theme: { baseColor: '#000' },
    documentElement: document.documentElement,
  };
  const submit = vi.fn();
  const utils = render(
    <AppContext.Provider value={context as AppContextValue}>
      <IncidencesComposer
        region={region}
        search={{}}
        locale={{ code, language: '' }}
        address=""
        sendMetadata={IDLE}
        onIncidenceSubmit={submit}
        showAddressModal={() => undefined}
        {...props}
      />
    </AppContext.Provider>,
  );
  return { ...utils, submit };
}

const send = () => screen.getByRole('button', { name: 'Enviar incidencia' });

describe('IncidencesComposer', () => {
  it('starts from the query: its texts and the category it names in another case', () => {
    show({ search: { title: 'Farola', body: 'Sin luz', category: 'AGUA' }, address: 'Plaza Mayor' });
    expect(screen.getByDisplayValue('Farola')).toBeInTheDocument();
    // The query's "AGUA" finds the configured "Agua", which the form holds as "agua", the value of
    // that option.
    expect((document.querySelector('select') as HTMLSelectElement).value).toBe('agua');
    expect(screen.getByRole('option', { name: 'Agua potable' })).toBeInTheDocument();
    expect(send()).toBeEnabled();
  });

  it('hands over the trimmed record with the configured category name', () => {
    const { submit } = show({
      search: { title: ' Farola ', body: 'Sin luz ', category: 'agua' },
      address: 'Plaza',
    });
    // The button skips the focus step, so this sends directly. "agua" turns back into "Agua", and
    // the second argument is undefined as no photo was chosen.
    fireEvent.click(send());
    expect(submit).toHaveBeenCalledWith(
      { title: 'Farola', body: 'Sin luz', image: '', category: 'Agua', address: 'Plaza' },
      undefined,
    );
  });

  // The common props fill title, body and address; each row then breaks one condition. A blank
  // address fails because values are trimmed before they are judged.
  it.each([
    ['a send running', { sendMetadata: { ...IDLE, requestInProgress: true } }],
    ['no address', { address: '  ' }],
    ['a mandatory photo missing', { search: { title: 'a', body: 'b', mandatoryFormFields: 'image' } }],
  ])('keeps the button off with %s', (_name, over) => {
    show({ search: { title: 'a', body: 'b' }, address: 'Plaza', ...over });
    expect(send()).toBeDisabled();
  });

  it('shows only the configuration notice when no row is visible', () => {
    show(
      { search: { hiddenFields: 'title,body,image,category,address', mandatoryFormFields: 'nada' } },
      'ca',
    );
    // The settings still require title, body and address, so those rows stay.
    expect(screen.queryByText('La configuración no es correcta. Por favor, inténtelo más tarde.')).toBeNull();
    const bare = { ...region, incidences: { ...region.incidences, mandatoryFormFields: [] } };
    // The first form is still in the document, so its check has to come before this render. The
    // notice does not pass through the translator and reads the same under 'ca'.
    show({ region: bare, search: { hiddenFields: 'title,body,image,category,address' } }, 'ca');
    expect(
      screen.getByText('La configuración no es correcta. Por favor, inténtelo más tarde.'),
    ).toBeInTheDocument();
  });
});
