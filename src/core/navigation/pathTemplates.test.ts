// @vitest-environment node
import { fillPathTemplate, regionUrl } from './pathTemplates';

describe('path templates', () => {
  // The templates are in single quotes, so `${...}` stays literal text for the function to fill.
  // List items are encoded before joining: the comma inside "a,b" becomes "%2C" while the
  // separator stays bare.
  it.each([
    [
      'm/collections/articulos?_id=${nodes}&limit=10000',
      { nodes: ['a1', 'b2'] },
      'm/collections/articulos?_id=a1,b2&limit=10000',
    ],
    ['m/menus/${menuName}', { menuName: 'turismo' }, 'm/menus/turismo'],
    ['m/menus/${menuName}', {}, 'm/menus/'],
    ['m/search?q=${text}&ine=${ine}', { text: 'a&b c', ine: 28001 }, 'm/search?q=a%26b%20c&ine=28001'],
    ['m/x?ids=${ids}', { ids: ['a,b', 'c'] }, 'm/x?ids=a%2Cb,c'],
  ])('%s', (template, values, expected) => {
    expect(fillPathTemplate(template, values)).toBe(expected);
  });

  // The slash after the town address comes from `regionUrl`, so templates start without one.
  it('puts the town address in front', () => {
    expect(regionUrl({ baseUrl: 'http://h:1' }, 'm/news/${page}', { page: 2 })).toBe('http://h:1/m/news/2');
  });
});
