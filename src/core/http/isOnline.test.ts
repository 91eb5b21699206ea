/*
 * Checks that a known network type decides whether the device is online, and that the browser's
 * flag decides when there is none.
 */
import { isOnline } from './isOnline';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too.
 */
const network = vi.hoisted(() => ({ type: 'wifi' as string | undefined }));
vi.mock('../device', () => ({ getNetworkType: () => network.type }));

describe('isOnline', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('off a device follows navigator.onLine = %s', (value) => {
    network.type = undefined;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);
    expect(isOnline()).toBe(value);
  });

  // The browser flag is the opposite of the expected result in each row, so following it would
  // fail.
  it.each([
    ['wifi', true, false],
    ['4g', true, false],
    ['none', false, true],
  ])('network type %s gives %s whatever navigator.onLine (%s) says', (type, expected, browserFlag) => {
    network.type = type;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserFlag);
    expect(isOnline()).toBe(expected);
  });
});
