/*
 * Exercises three helpers: moving the focus through a form, naming an upload, and choosing where a
 * photo comes from. The first works on a real form put into the document, the second is a plain
 * table of inputs and results. The third needs a fake device bridge on window and navigator,
 * installed by each case that wants one and removed after every case in its group.
 */
import { focusNextFieldOrSubmit, uploadName, choosePhotoSource, PHOTO_CHOICE_CANCELLED } from './photos';
import { removeFakeBridge } from '../user/testUtils';

/**
 * Replacing the whole body also discards the form of the previous case, and the focus with it.
 */
function form(html: string): HTMLFormElement {
  document.body.innerHTML = `<form>${html}</form>`;
  return document.querySelector('form')!;
}

const FIELDS = ['firstName', 'lastName', 'email', 'telephone'];

describe('focusNextFieldOrSubmit', () => {
  const inputs =
    FIELDS.map((n) => `<input name="${n}">`).join('') +
    '<input name="other"><textarea name="body"></textarea>';

  // "other" is not in the list, so indexOf gives -1 and the next position is 0, firstName.
  // "telephone" is at 3, the last position, so the form is sent. "body" is a textarea, not an
  // input, and therefore counts as nothing focused.
  it.each([
    ['firstName', FIELDS, false, 'lastName'],
    ['telephone', FIELDS, true, 'telephone'],
    ['other', FIELDS, false, 'firstName'],
    ['firstName', [], true, 'firstName'],
    ['body', FIELDS, true, 'body'],
  ])('focus in %s over %j answers %s and leaves the focus in %s', (focused, fields, send, after) => {
    const f = form(inputs);
    (f.elements.namedItem(focused) as HTMLElement).focus();
    expect(focusNextFieldOrSubmit(f, fields)).toBe(send);
    expect((document.activeElement as HTMLInputElement).name).toBe(after);
  });

  it('with nothing focused sends', () => {
    const f = form(inputs);
    expect(focusNextFieldOrSubmit(f, FIELDS)).toBe(true);
  });
});

describe('uploadName', () => {
  // A name without a dot gains ".jpg"; "photo.PNG" keeps its spelling while its type is built from
  // the lowercased extension.
  it.each([
    ['file:///data/cache/IMG_0042.jpg', 'IMG_0042.jpg', 'image/jpeg'],
    ['file:///data/cache/1693412', '1693412.jpg', 'image/jpeg'],
    ['file:///data/cache/photo.PNG', 'photo.PNG', 'image/png'],
  ])('%s goes up as %s (%s)', (url, fileName, mimeType) => {
    expect(uploadName(url)).toEqual({ fileName, mimeType });
  });
});

describe('choosePhotoSource', () => {
  afterEach(removeFakeBridge);
  const tr = (k: string) => k;

  function bridge(choice: number, picture: (options: Record<string, unknown>) => string) {
    const w = window as unknown as Record<string, unknown>;
    const getPicture = vi.fn((ok: (v: string) => void, _err: unknown, options: Record<string, unknown>) =>
      ok(picture(options)),
    );
    const show = vi.fn((_o: unknown, cb: (n: number) => void) => cb(choice));
    w.cordova = { platformId: 'android' };
    w.plugins = { actionsheet: { show } };
    // Must be configurable: one case installs the bridge twice, and redefining a fixed property
    // with another value would throw.
    Object.defineProperty(navigator, 'camera', { value: { getPicture }, configurable: true });
    return { getPicture, show };
  }

  it('"Hacer foto" asks the camera for a JPEG file of 1600 px at quality 80', async () => {
    const { getPicture, show } = bridge(1, () => 'file:///tmp/p.jpg');
    await expect(choosePhotoSource(tr)).resolves.toBe('file:///tmp/p.jpg');
    expect(show.mock.calls[0][0]).toMatchObject({
      buttonLabels: ['Hacer foto', 'Seleccionar foto'],
      addCancelButtonWithLabel: 'Cancelar',
    });
    // The file destination shows that the caller's options win, since the defaults ask for the
    // picture's data.
    expect(getPicture.mock.calls[0][2]).toMatchObject({
      quality: 80,
      encodingType: 0,
      targetWidth: 1600,
      destinationType: 1,
      sourceType: 1,
      allowEdit: true,
    });
  });

  it('"Seleccionar foto" opens the library; the cancel button ends with nothing', async () => {
    const { getPicture } = bridge(2, () => 'file:///tmp/q.jpg');
    await choosePhotoSource(tr);
    expect(getPicture.mock.calls[0][2]).toMatchObject({ sourceType: 0 });
    // Button 3 is neither source, so the picture 'x' is not requested and the symbol comes back
    // instead of a path.
    bridge(3, () => 'x');
    await expect(choosePhotoSource(tr)).resolves.toBe(PHOTO_CHOICE_CANCELLED);
  });

  // Relies on the group's clean-up having removed the bridge of the case before.
  it('off a device fails at once', async () => {
    await expect(choosePhotoSource(tr)).rejects.toBeTruthy();
  });
});
