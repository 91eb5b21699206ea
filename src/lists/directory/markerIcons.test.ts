/*
 * Checks how a category or a stop number becomes a Leaflet pin, from the table lookup to the built
 * element. Plain pins are compared through their options, while numbered pins are rendered with
 * `createIcon`, so these tests need a DOM. The lookups share one table that is built on first use
 * and then kept.
 */
import { markerIcon, markerKeys, numberedIcon } from './markerIcons';
import { entityIcon } from './EntityMarker';
import type { Entity } from '../../content';

const picture = (icon: { options: { iconUrl?: string } }) => icon.options.iconUrl;

describe('markerIcon', () => {
  // Matching ignores case but is otherwise exact: a trailing space or an unlisted plural falls
  // back to the "MarkerInteres" pin, as does a value that is not a string. "kiosco" falls back
  // too, because its own key is left out of the table and "kiosko" leads to that picture.
  it.each([
    ['Farmacia', 'images/MarkerFarmacia.png'],
    ['FARMACIAS', 'images/MarkerFarmacia.png'],
    ['farmacias', 'images/MarkerFarmacia.png'],
    ['Kiosko', 'images/MarkerKiosco.png'],
    ['kiosco', 'images/MarkerInteres.png'],
    ['ecopark', 'images/MarkerEcoparque.png'],
    ['Interés', 'images/MarkerInteres.png'],
    ['audioguia07', 'images/MarkerAudioguia07.png'],
    ['parques', 'images/MarkerInteres.png'],
    ['farmacia ', 'images/MarkerInteres.png'],
    [undefined, 'images/MarkerInteres.png'],
    [7, 'images/MarkerInteres.png'],
  ])('%j → %s', (category, file) => {
    expect(picture(markerIcon(category))).toBe(file);
  });

  it('knows 167 keys and shares one icon per category', () => {
    // The 164 stems lose one key and gain four extra spellings: 164 − 1 + 4 = 167. A new stem
    // changes this number.
    expect(markerKeys()).toHaveLength(167);
    // `toBe` compares identity, so building an icon per call would fail here even with equal
    // options.
    expect(markerIcon('Bar')).toBe(markerIcon('BAR'));
  });

  it('stands pins on their tip with the shadow and high-density pictures', () => {
    expect(markerIcon('Bar').options).toMatchObject({
      iconRetinaUrl: 'images/MarkerBar@2x.png',
      iconSize: [29, 43],
      iconAnchor: [12, 43],
      popupAnchor: [2, -34],
      tooltipAnchor: [16, -28],
      shadowUrl: 'images/marker-shadow.png',
      shadowRetinaUrl: 'images/marker-shadow@2x.png',
      shadowSize: [35, 16],
      shadowAnchor: [8, 13],
    });
  });
});

describe('numbered pins', () => {
  it('writes the number in white over the route-stop picture, as text', () => {
    const element = numberedIcon('<b>12</b>').createIcon();
    const label = element.querySelector('.marker-text') as HTMLElement;
    expect(label.textContent).toBe('12');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    // The label is pushed down by half the horizontal anchor: 12 / 2 = 6.
    expect(label.style.marginTop).toBe('6px');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('images/MarkerAudioguia.png');
    expect(element.style.width).toBe('29px');
    // The negated vertical anchor lifts the picture by its full 43 px height, which puts the tip
    // on the position.
    expect(element.style.marginTop).toBe('-43px');
  });

  it('shows decoded markup as letters', () => {
    const label = numberedIcon('&lt;i&gt;3&lt;/i&gt;')
      .createIcon()
      .querySelector('.marker-text') as HTMLElement;
    // Entities are decoded before the text is set through `textContent`, so the decoded tags stay
    // letters and create no child elements.
    expect(label.textContent).toBe('<i>3</i>');
    expect(label.children).toHaveLength(0);
  });

  const entity = (metadata: unknown): Entity => ({ _id: 'e', markerType: 'bar', metadata });
  // The key matches in any case, but its value must be a non-empty string: the number 7 and ''
  // both keep the `markerType` pin.
  it.each([
    [{ Secuencia: '7' }, 'images/MarkerAudioguia.png'],
    [{ secuencia: 7 }, 'images/MarkerBar.png'],
    [{ SECUENCIA: '' }, 'images/MarkerBar.png'],
    [undefined, 'images/MarkerBar.png'],
  ])('metadata %j → %s', (metadata, file) => {
    expect(picture(entityIcon(entity(metadata)))).toBe(file);
  });
});
