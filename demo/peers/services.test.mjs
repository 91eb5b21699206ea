// @vitest-environment node
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServers } from '../servers.mjs';
import { devicePassword } from '../devicePassword.mjs';

/** @type {Awaited<ReturnType<typeof startDemoServers>>} */
let servers;
/** @param {string} peer @param {string} path */
const at = (peer, path) => `http://127.0.0.1:${/** @type {any} */ (servers.ports)[peer]}${path}`;

/**
 * A client that keeps the "sid" cookie as a browser would for every loopback port.
 */
function client() {
  // The cookie lives in this closure, so two clients in one test act as two separate users.
  let cookie = '';
  /** @param {string} peer @param {string} path @param {RequestInit & { json?: unknown }} [init] */
  return async (peer, path, init = {}) => {
    // `json` is the helper's own option and is split off here, leaving only real fetch options in
    // `rest`.
    const { json, ...rest } = init;
    const headers = /** @type {Record<string, string>} */ ({ ...(rest.headers ?? {}) });
    if (cookie) headers.Cookie = cookie;
    // The type is set only for JSON bodies. With a FormData body fetch must write the header
    // itself, as it carries the multipart boundary the server splits the parts by.
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    // `headers` and `body` come after the spread, so the cookie and the serialised JSON win over
    // what `rest` holds.
    const res = await fetch(at(peer, path), {
      ...rest,
      headers,
      body: json !== undefined ? JSON.stringify(json) : rest.body,
    });
    const set = res.headers.get('set-cookie');
    // Only the name and value are sent back: "sid=abc; Path=/" is kept as "sid=abc". A response
    // that sets no cookie leaves the earlier one in place.
    if (set) cookie = set.split(';')[0];
    const text = await res.text();
    // An empty response gives a null body; text that is not JSON makes the call throw, so pictures
    // are read with plain fetch instead.
    return { status: res.status, body: text ? JSON.parse(text) : null, setCookie: set };
  };
}

/**
 * The password is derived from the id, so calling this twice with the same id gives matching
 * credentials for creating a device and logging it in.
 */
const creds = (id = 'dev-1') => ({ deviceId: id, password: devicePassword(id) });

beforeAll(async () => {
  // One set of servers serves the whole run; `at` reads each peer's port from the result, so no
  // test can call a peer before this resolves.
  servers = await startDemoServers({ ephemeral: true });
});
afterAll(async () => {
  // If the start failed, `servers` is still undefined and the optional call keeps the teardown
  // from adding a second error.
  await servers?.close();
});
beforeEach(async () => {
  // The request goes to the user peer, but its body names "all". Tests share the servers and reuse
  // "dev-1", so without the reset a device made by one test would still be known in the next.
  await fetch(at('user', '/__control/reset'), { method: 'POST', body: '{"peer":"all"}' });
});

describe('user service', () => {
  it('knows a device only once created, checks the hash and sets the login cookie', async () => {
    const call = client();
    // An unknown device and a wrong password both answer 401; only the message tells them apart,
    // so the test checks it in both cases.
    expect(await call('user', '/login/device', { method: 'POST', json: creds() })).toMatchObject({
      status: 401,
      body: { message: 'Not found' },
    });
    expect((await call('user', '/users', { method: 'POST', json: creds() })).status).toBe(201);
    // Creating the same device again must also answer 201, not a conflict.
    expect((await call('user', '/users', { method: 'POST', json: creds() })).status).toBe(201);
    const wrong = await call('user', '/login/device', {
      method: 'POST',
      json: { deviceId: 'dev-1', password: 'x' },
    });
    expect(wrong).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
    const login = await call('user', '/login/device', { method: 'POST', json: creds() });
    expect(login.status).toBe(200);
    expect(login.setCookie).toMatch(/^sid=\w+; Path=\//);
    expect((await call('user', '/loggedIn')).body._id).toBe(login.body._id);
  });

  it('forgets every login it gave through the control path', async () => {
    const call = client();
    await call('user', '/users', { method: 'POST', json: creds() });
    await call('user', '/login/device', { method: 'POST', json: creds() });
    expect((await call('user', '/loggedIn')).status).toBe(200);
    // Sent outside the client, which therefore keeps its old cookie: the 401 that follows shows
    // that the server dropped the session.
    await fetch(at('user', '/__control/sessions/forget'), { method: 'POST', body: '{}' });
    expect((await call('user', '/loggedIn')).status).toBe(401);
    // The device is not created again, so this login also shows that forgetting sessions leaves
    // the devices in place.
    await call('user', '/login/device', { method: 'POST', json: creds() });
    expect((await call('user', '/loggedIn')).status).toBe(200);
  });

  it('stores the profile, verifies with a code and unlinks', async () => {
    const call = client();
    await call('user', '/users', { method: 'POST', json: creds() });
    await call('user', '/login/device', { method: 'POST', json: creds() });
    const put = await call('user', '/users', {
      method: 'PUT',
      json: { firstName: 'Ana', telephone: '612345678' },
    });
    expect(put.body).toMatchObject({ firstName: 'Ana', telephone: '612345678' });
    // The refused code comes first, while the user is still unverified, so the DNIE names read
    // below can only come from the accepted one.
    expect(
      (await call('user', '/mergecode', { method: 'POST', json: { code: 'NOPE', appID: 'a' } })).status,
    ).toBe(400);
    await call('user', '/mergecode', { method: 'POST', json: { code: 'ABC1', appID: 'a' } });
    expect((await call('user', '/loggedIn')).body.DNIE).toEqual({
      firstName: 'Ana',
      lastName: 'García Puig',
    });
    await call('user', '/unlink', { method: 'POST', json: {} });
    expect((await call('user', '/loggedIn')).body.DNIE).toBeUndefined();
  });
});

describe('assets and incidences', () => {
  it('takes a multipart picture, serves it and lets only its owner delete it', async () => {
    const owner = client();
    await owner('user', '/users', { method: 'POST', json: creds('owner') });
    await owner('user', '/login/device', { method: 'POST', json: creds('owner') });
    const form = new FormData();
    // Four bytes are enough, because the service goes by the part's declared type and a non-zero
    // length; they are also the `size` of 4 expected below.
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'p.jpg');
    const up = await owner('assets', '/assets', { method: 'POST', body: form });
    expect(up).toMatchObject({ status: 201, body: { contentType: 'image/jpeg', size: 4 } });
    // Fetched without a cookie, as reading a picture needs no login.
    const picture = await fetch(at('assets', `/assets/${up.body._id}`));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');

    const other = client();
    await other('user', '/users', { method: 'POST', json: creds('other') });
    await other('user', '/login/device', { method: 'POST', json: creds('other') });
    // The stranger has to try first: once the owner has deleted the picture, the answer would be
    // 404 and the ownership check would not be reached.
    expect((await other('assets', `/assets/${up.body._id}`, { method: 'DELETE', json: {} })).status).toBe(
      403,
    );
    expect((await owner('assets', `/assets/${up.body._id}`, { method: 'DELETE', json: {} })).status).toBe(
      200,
    );
    expect((await fetch(at('assets', `/assets/${up.body._id}`))).status).toBe(404);
  });

  it('takes incidences only with the login cookie', async () => {
    const call = client();
    const body = { title: 't', body: 'b', image: '', category: 'agua', address: 'Plaza Mayor' };
    // The same body is sent before and after the login, so the cookie alone makes the difference
    // between 401 and 201.
    const refused = await call('incidences', '/morvena/incidences', { method: 'POST', json: body });
    expect(refused).toMatchObject({
      status: 401,
      body: { err: { es: expect.any(String), ca: expect.any(String) } },
    });
    await call('user', '/users', { method: 'POST', json: creds() });
    await call('user', '/login/device', { method: 'POST', json: creds() });
    expect((await call('incidences', '/morvena/incidences', { method: 'POST', json: body })).status).toBe(
      201,
    );
  });

  it('pages the published incidences with their total and filters by a category pattern', async () => {
    const call = client();
    const first = await call(
      'content',
      '/morvena/collections/incidences?offset=0&limit=15&sort=-createdAt&isPublished=true',
    );
    expect(first.body.items).toHaveLength(15);
    // The total counts the matches before paging, so it exceeds the 15 items of the page.
    expect(first.body.itemsCount).toBeGreaterThan(40);
    expect(first.body.items.every((/** @type {any} */ r) => r.isPublished)).toBe(true);
    // The slashes mark the category as a regular expression with flags, not a plain name.
    const agua = await call(
      'content',
      '/morvena/collections/incidences?offset=0&limit=15&category=/agua/i&isPublished=true',
    );
    expect(agua.body.items.length).toBeGreaterThan(0);
    expect(agua.body.items.every((/** @type {any} */ r) => r.category === 'agua')).toBe(true);
    const places = await call(
      'content',
      `/morvena/places/autocomplete?input=${encodeURI('plaza mayor')}&language=es`,
    );
    expect(places.body.map((/** @type {any} */ p) => p.description)).toContain(
      'Plaza Mayor & 3, Morvena, Valencia, España',
    );
  });
});

describe('the sample as a citizen meets it', () => {
  /** @param {string} peer @param {string | null} now */
  const setClock = (peer, now) =>
    fetch(at(peer, '/__control/clock'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now }),
    });

  // Each row holds the language, then the expected answer texts of the two surveys; their order
  // matters, as `toEqual` compares position by position.
  it.each([
    ['es', ['Más árboles', 'Fuente nueva', 'Bancos y sombra'], ['Me gusta', 'No me gusta']],
    ['ca', ['Més arbres', 'Font nova', 'Bancs i ombra'], ["M'agrada", "No m'agrada"]],
  ])('answers the survey answers in the language asked for (%s)', async (lang, options, likes) => {
    const call = client();
    const { body } = await call('surveys', `/surveys?app=5a1f3cb18b7d4e2f1a0b6c55&lang=${lang}`);
    const answers = (/** @type {string} */ id) =>
      body.find((/** @type {any} */ s) => s._id === id).answers.map((/** @type {any} */ a) => a.text);
    expect(answers('s-options')).toEqual(options);
    expect(answers('s-likedislike')).toEqual(likes);
  });

  it.each([
    ['early on a morning', '2026-03-04T06:00:00.000Z'],
    ['late at night', '2026-03-04T22:30:00.000Z'],
  ])('dates no incidence report or council reply ahead of the present, %s', async (_when, now) => {
    // The clock is set before the request, because the records are built from the peer's current
    // time when they are asked for.
    await setClock('content', now);
    const call = client();
    const { body } = await call(
      'content',
      '/morvena/collections/incidences?isPublished=true&sort=-createdAt',
    );
    // The first thread entry is taken as the report itself, so only the later ones count as
    // replies. The length check then keeps the loops below from passing with nothing to compare.
    const replies = body.items.flatMap((/** @type {any} */ r) => (r.threads ?? []).slice(1));
    expect(replies.length).toBeGreaterThan(0);
    for (const record of body.items) {
      // `times[0]` is the record's own date, `times[1]` the first thread entry and the rest the
      // replies, which is why the last loop starts at index 2.
      const times = [record.createdAt, ...(record.threads ?? []).map((/** @type {any} */ t) => t.createdAt)]
        .filter(Boolean)
        .map((t) => Date.parse(t));
      for (const time of times) expect(time, record._id).toBeLessThanOrEqual(Date.parse(now));
      // A reply comes after the report it answers.
      for (const time of times.slice(2)) expect(time, record._id).toBeGreaterThan(times[1]);
    }
  });

  // The third column is the first day expected: both weekend days move on to Monday the 9th, while
  // early on a working Wednesday that same day still counts.
  it.each([
    ['a Saturday', '2026-03-07T10:00:00.000Z', '2026-03-09'],
    ['a Sunday', '2026-03-08T10:00:00.000Z', '2026-03-09'],
    ['a Wednesday', '2026-03-04T06:00:00.000Z', '2026-03-04'],
  ])('lays the appointment slots on the coming working days, seen on %s', async (_day, now, first) => {
    await setClock('appointments', now);
    const call = client();
    // The appointments peer has its own user and login paths, so a login at the user service is
    // not used here.
    await call('appointments', '/users', { method: 'POST', json: creds() });
    await call('appointments', '/login', { method: 'POST', json: creds() });
    const { status, body } = await call(
      'appointments',
      '/es.lumora.morvena/5a1f3cc28b7d4e2f1a0b6c66/r-atencion/slots',
    );
    expect(status).toBe(200);
    // Builds the date in the local time zone; cutting the ISO string would give the UTC day, which
    // can differ near midnight.
    const local = (/** @type {string} */ iso) => {
      const d = new Date(iso);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // A day has several slots, so the set reduces them to one entry each; dates written as
    // YYYY-MM-DD sort in time order as plain strings.
    const days = [...new Set(body.map((/** @type {any} */ s) => local(s.start)))].sort();
    expect(days[0]).toBe(first);
    // Counted from Wednesday the 4th, the tenth working day is Tuesday the 17th, 13 days later,
    // which is the widest span allowed below. From Monday the 9th it is Friday the 20th, 11 days
    // later.
    expect(days).toHaveLength(10);
    // Noon without a zone is read as local time, so `getDay` gives the weekday of that very date;
    // 1 to 5 are Monday to Friday.
    for (const day of days) expect([1, 2, 3, 4, 5], day).toContain(new Date(`${day}T12:00:00`).getDay());
    // Ten working days span two weeks: no working day is skipped.
    expect((Date.parse(days[9]) - Date.parse(days[0])) / 86400000).toBeLessThanOrEqual(13);
  });

  // The second input differs in case and adds a house number, and must still find the street.
  it.each(['Calle Mayor', 'calle mayor 12'])('suggests places for "%s"', async (input) => {
    const call = client();
    const { body } = await call(
      'content',
      `/morvena/places/autocomplete?input=${encodeURIComponent(input)}&language=es`,
    );
    // Without this check an empty answer would pass, since the loop below would test nothing.
    expect(body.length).toBeGreaterThan(0);
    for (const place of body) expect(place.description).toMatch(/^Calle Mayor/);
  });
});
