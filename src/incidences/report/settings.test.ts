/*
 * Checks how the settings readers choose between the page's query, the region's settings and
 * built-in defaults. The tests share one region and spread it into copies where they need other
 * settings, so no test alters it for the next. A query key that is present but empty gets
 * particular care, since some readers take it as an answer and others fall back.
 */
import { morvenaSettings } from '../../../www/settings';
import {
  findCategoryName,
  getInfoNodeID,
  getUserMandatoryFields,
  incidenceCategories,
  incidenceFormVisibility,
  incidenceHiddenFields,
  incidenceMandatoryFields,
} from './settings';

const region = morvenaSettings.region;

describe('incidence settings readers', () => {
  it('without a query: hidden address, mandatory title, body and address, the four user fields', () => {
    expect(incidenceHiddenFields(region, {})).toEqual(['address']);
    expect(incidenceMandatoryFields(region, {})).toEqual(['title', 'body', 'address']);
    expect(getUserMandatoryFields(region, undefined)).toEqual([
      'firstName',
      'lastName',
      'telephone',
      'email',
    ]);
    // The region configures no categories, which is also why showCategories is false below
    // although the field is not hidden.
    expect(incidenceCategories(region, {})).toEqual([]);
    const v = incidenceFormVisibility({
      mandatoryFormFields: incidenceMandatoryFields(region, {}),
      hiddenFields: incidenceHiddenFields(region, {}),
      categories: [],
    });
    expect(v).toMatchObject({ showAddress: true, showTitle: true, showImage: true, showCategories: false });
  });

  // Query names are lower-cased and then mapped to form keys, so IMAGE becomes localImage. 'foo'
  // is filtered out, which leaves an empty list and brings back the region's settings, just as ''
  // does.
  it.each([
    ['Title,IMAGE', ['title', 'localImage']],
    ['foo', ['title', 'body', 'address']],
    ['', ['title', 'body', 'address']],
  ])('mandatoryFormFields=%s gives %j', (value, keys) => {
    expect(incidenceMandatoryFields(region, { mandatoryFormFields: value })).toEqual(keys);
  });

  it('a settings name that is no field has no form key', () => {
    // Names from the settings are not filtered as query names are: 'photo' keeps its place in the
    // list as undefined.
    const odd = { ...region, incidences: { ...region.incidences, mandatoryFormFields: ['title', 'photo'] } };
    expect(incidenceMandatoryFields(odd, {})).toEqual(['title', undefined]);
    expect(incidenceMandatoryFields({ ...region, incidences: {} as never }, {})).toEqual(['title', 'body']);
  });

  it('an empty hiddenFields hides nothing; a mandatory photo shows although hidden', () => {
    expect(incidenceHiddenFields(region, { hiddenFields: '' })).toEqual([]);
    // This parses to hidden image and address. The image row still shows because the mandatory
    // list holds its form key, localImage.
    const search = { hiddenFields: 'image, Address', mandatoryFormFields: 'image' };
    const v = incidenceFormVisibility({
      mandatoryFormFields: incidenceMandatoryFields(region, search),
      hiddenFields: incidenceHiddenFields(region, search),
      categories: [{ name: 'agua' }],
      localImage: 'file:///p.jpg',
    });
    expect(v).toEqual({
      showCategories: true,
      showTitle: true,
      showBody: true,
      showImage: true,
      showLocalImage: true,
      showAddress: false,
    });
  });

  it('categories from the query, titled only when the lists match', () => {
    // Blanks inside a piece go too, hence 'Aguapotable'. Two names and two titles pair up by
    // index.
    expect(
      incidenceCategories(region, { categories: 'agua, luz', categoriesNames: 'Agua potable,Luz' }),
    ).toEqual([
      { name: 'agua', title: 'Aguapotable' },
      { name: 'luz', title: 'Luz' },
    ]);
    // One title for two names cannot be paired, so each name serves as its own title.
    expect(incidenceCategories(region, { categories: 'agua,luz', categoriesNames: 'Agua' })).toEqual([
      { name: 'agua', title: 'agua' },
      { name: 'luz', title: 'luz' },
    ]);
    const withServer = { ...region, incidences: { ...region.incidences, categories: [{ name: 'x' }] } };
    // ' , ' yields no pieces, yet the key's presence alone keeps the settings' categories out.
    expect(incidenceCategories(withServer, { categories: ' , ' })).toEqual([]);
    expect(incidenceCategories(withServer, {})).toEqual([{ name: 'x' }]);
  });

  it('findCategoryName matches without regard to case and answers the configured name', () => {
    // The entry without a name compares as "", so searching for '' does find it, but the answer is
    // still undefined because it has no name to give.
    const categories = [{ name: 'Agua' }, { name: 'Luz' }, { title: 'sin nombre' }];
    expect(findCategoryName(categories, 'AGUA')).toBe('Agua');
    expect(findCategoryName(categories, 'agua')).toBe('Agua');
    expect(findCategoryName(categories, '')).toBeUndefined();
    expect(findCategoryName([], 'agua')).toBeUndefined();
    expect(findCategoryName(categories, 3)).toBeUndefined();
  });

  it('mandatoryUserFields in any case take the camel-case names; unknown ones the settings', () => {
    expect(getUserMandatoryFields(region, { mandatoryUserFields: 'firstname,TELEPHONE' })).toEqual([
      'firstName',
      'telephone',
    ]);
    // 'dni' matches no user field, so the list ends up empty and the settings decide.
    expect(getUserMandatoryFields(region, { mandatoryUserFields: 'dni' })).toEqual(
      region.incidences.mandatoryUserFields,
    );
  });

  it('getInfoNodeID answers the query value, even an empty one', () => {
    expect(getInfoNodeID({ infoNodeID: 'n1' })).toBe('n1');
    expect(getInfoNodeID({ infoNodeID: '' })).toBe('');
    expect(getInfoNodeID({})).toBeUndefined();
  });
});
