/*
 * Checks the options of the icons that the pins module builds: one shared icon made when the
 * module loads, and one made on demand from a stem. `toMatchObject` compares only the options
 * listed here, so others may be present.
 */
import { pinIcon, userMarkerIcon } from './pins';

describe('map pins', () => {
  it('draws the user with its own picture and a shadow without a high-density variant', () => {
    expect(userMarkerIcon.options).toMatchObject({
      iconUrl: 'images/MarkerUser.png',
      iconRetinaUrl: 'images/MarkerUser@2x.png',
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      popupAnchor: [1, -34],
      tooltipAnchor: [16, -28],
      shadowSize: [41, 41],
    });
    // Absence needs its own check, because `toMatchObject` passes over keys it is not given.
    expect(userMarkerIcon.options.shadowRetinaUrl).toBeUndefined();
    expect(userMarkerIcon.options.shadowAnchor).toBeUndefined();
  });

  it('names a category pin after its stem', () => {
    expect(pinIcon('Farmacia').options).toMatchObject({
      iconUrl: 'images/MarkerFarmacia.png',
      iconRetinaUrl: 'images/MarkerFarmacia@2x.png',
      shadowRetinaUrl: 'images/marker-shadow@2x.png',
    });
  });
});
