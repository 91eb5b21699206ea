// @vitest-environment node
import { AppPropTypes, LocalizedPropType } from './AppPropTypes';
import { checkProps } from './propTypes';

describe('LocalizedPropType', () => {
  // Emptiness is decided before the language keys are looked at, and a number counts as empty, so
  // 3 passes. `{ und: '' }` passes for another reason: the key is there, and its text is not
  // examined.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 3],
    ['an empty record', {}],
    ['an empty text', ''],
    ['an empty list', []],
    ['only an empty und entry', { und: '' }],
    ['a Spanish entry', { es: 'Hola' }],
  ])('accepts %s', (_label, value) => {
    expect(LocalizedPropType({ title: value }, 'title', 'NodePage')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a record in another language', { en: 'Hi' }, '[object Object]'],
    ['a plain non-empty text', 'Hola', 'Hola'],
  ])('reports %s', (_label, value, text) => {
    // The found value goes through `String`, so a record shows as "[object Object]" and not as its
    // members.
    expect(LocalizedPropType({ title: value }, 'title', 'NodePage')?.message).toBe(
      `Invalid prop title supplied to NodePage. Expected es, ca or und but ${text} found.`,
    );
  });
});

describe('AppPropTypes shapes', () => {
  // `extra: 1` passes because a shape looks only at its listed members. `{ uri: 'plain' }` fails
  // because a localized field refuses non-empty plain text, and a menu's `title: 3` fails because
  // that title must be a plain text.
  it.each<[keyof typeof AppPropTypes, unknown, boolean]>([
    ['RouterNavPropType', { pushPage: () => 1, popPage: () => 1 }, true],
    ['RouterNavPropType', { pushPage: () => 1 }, false],
    ['ImagePropType', { title: { es: 'a' }, uri: { und: 'u' }, extra: 1 }, true],
    ['ImagePropType', { uri: 'plain' }, false],
    ['CalendarViewPropType', 'waterfall', true],
    ['CalendarViewPropType', 'month', false],
    ['RequestMetadataPropType', { requestInProgress: false, success: true, failure: false }, true],
    ['RequestMetadataPropType', { success: true, failure: false }, false],
    ['TablePropType', { rowsCount: 1, colsCount: 1, data: [['a']] }, true],
    ['TablePropType', { rowsCount: 1, colsCount: 1, data: [[1]] }, false],
    ['MenuArrayPropType', [{ title: 'a', path: { und: 'app://x' } }], true],
    ['MenuArrayPropType', [{ title: 3 }], false],
  ])('%s with %j is accepted: %s', (name, value, ok) => {
    expect(AppPropTypes[name]({ p: value }, 'p', 'Page') === null).toBe(ok);
  });
});

describe('checkProps', () => {
  afterEach(() => vi.restoreAllMocks());
  it('reports a failure once and never throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const checks = { title: LocalizedPropType, nav: AppPropTypes.RouterNavPropType.isRequired };
    // Two failures: `title` has none of the accepted language keys, and `nav` is absent though
    // required.
    expect(checkProps(checks, { title: { en: 'x' } }, 'OncePage')).toHaveLength(2);
    checkProps(checks, { title: { en: 'x' } }, 'OncePage');
    // Still two after the second run, since both messages are already remembered. That memory
    // outlives a test, so a page name used nowhere else keeps this count independent of other
    // tests.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
