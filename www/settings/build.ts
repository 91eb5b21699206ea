/**
 * Constants of this build: the hosts and ports of the peers the app talks to, and the
 * fixed identifiers used off a device. The demo mode replaces the hosts with loopback
 * addresses (see demo.ts); nothing else differs between the two builds.
 */

const demo = import.meta.env?.MODE === 'demo';

/**
 * Loopback ports of the demo peers; the service host ports are the real ones. No two of them lie
 * a multiple of 100 apart, so demo towns moved by different multiples of 100 (browser-test
 * workers, several runs on one machine) never ask for the same port.
 */
export const DEMO_PORTS = {
  app: 8000,
  content: 8070,
  analytics: 8071,
  tiles: 8072,
  push: 8090,
  user: 8881,
  assets: 8787,
  incidences: 8886,
  surveys: 8884,
  appointments: 8888,
  inbox: 8099,
  pharmacies: 3001,
} as const;

const DEMO_HOST = 'http://localhost';

/**
 * The demo peers sit at a fixed distance from the port the demo app is served on, so
 * several demo towns (one per browser-test worker) can run side by side.
 */
const DEMO_OFFSET = demo && typeof location !== 'undefined' ? demoOffsetOf(location) : 0;

/**
 * The distance of this page's demo town: from the app's own port when it is served, or from the
 * "demoPortOffset" query parameter when it is opened as a file (a file address has no port).
 */
function demoOffsetOf(where: { port: string; search: string }): number {
  if (/^\d+$/.test(where.port)) return Number(where.port) - DEMO_PORTS.app;
  const given = new URLSearchParams(where.search).get('demoPortOffset') ?? '';
  return /^\d{1,5}$/.test(given) ? Number(given) : 0;
}

/** The port of a demo peer for this page. */
export function demoPort(name: keyof typeof DEMO_PORTS): number {
  return DEMO_PORTS[name] + DEMO_OFFSET;
}

/** The maker's service host (users, assets, incidences, surveys, appointments, inbox, pharmacies). */
export const SERVICE_HOST = demo ? DEMO_HOST : 'https://services.lumora.example';
/** The town's content server. */
export const CONTENT_SERVER = demo ? `${DEMO_HOST}:${demoPort('content')}` : 'https://content.lumora.example';
/** The push server (port 8090, path "/v1"). */
export const PUSH_SERVER = demo
  ? `${DEMO_HOST}:${demoPort('push')}/v1`
  : 'https://push.lumora.example:8090/v1';

/** Base address of a service on the service host, without trailing "/". */
export function serviceURL(port: number): string {
  return `${SERVICE_HOST}:${port + DEMO_OFFSET}`;
}

export const SERVICE_PORTS = {
  user: 8881,
  assets: 8788,
  incidences: 8886,
  surveys: 8884,
  appointments: 8888,
  inbox: 8099,
  pharmacies: 3000,
} as const;

/** The analytics endpoint ("piwik.php" on the analytics host) and the fixed base of tracked addresses. */
export const ANALYTICS_ENDPOINT = demo
  ? `${DEMO_HOST}:${demoPort('analytics')}/piwik.php`
  : 'http://analytics.lumora.example/piwik.php';
export const ANALYTICS_BASE_URL = 'http://app.lumora.example/';

/** Raster tiles and the maps web page used for routes. */
export const TILE_URL = demo
  ? `${DEMO_HOST}:${demoPort('tiles')}/{z}/{x}/{y}.png`
  : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const TILE_ATTRIBUTION = '&copy; OpenStreetMap contributors';
/** The maps web page of routes on Android (Google Maps). */
export const MAPS_WEB_PAGE = 'https://maps.google.com/maps';
/** The maps web page of routes on other platforms (Apple Maps). */
export const APPLE_MAPS_WEB_PAGE = 'https://maps.apple.com/';

/** Whether this build serves several towns from one town list (set by VITE_MULTI_REGION=true). */
export const MULTI_REGION: boolean = import.meta.env?.VITE_MULTI_REGION === 'true';

/** Whether the town list of a multi-town build first looks for the towns near the user (set by VITE_USE_GPS=true). */
export const USE_GPS: boolean = MULTI_REGION && import.meta.env?.VITE_USE_GPS === 'true';

/** Base address of a service of the service host: its demo peer in demo mode. */
function serviceAddress(name: keyof typeof SERVICE_PORTS): string {
  return demo ? `${DEMO_HOST}:${demoPort(name)}` : `${SERVICE_HOST}:${SERVICE_PORTS[name]}`;
}

/** Base address of the user service (device login, profile, verification). */
export const USER_SERVICE_URL = serviceAddress('user');
/** Base address of the photo assets service (upload, picture, deletion). */
export const ASSETS_SERVICE_URL = serviceAddress('assets');
/** Base address of the survey service (surveys, questionnaires, element polls, votes). */
export const SURVEY_SERVICE_URL = serviceAddress('surveys');
/** The incidences service, used when the town's settings give no base of their own. */
export const INCIDENCES_SERVICE_URL = serviceAddress('incidences');
/** Base address of the appointment service (resources, slots, bookings, the device's profile). */
export const APPOINTMENT_SERVICE_URL = serviceAddress('appointments');
/** The pharmacy service (port 3000 of the service host, over https). */
export const PHARMACY_SERVICE = serviceAddress('pharmacies');

/**
 * Fixed identifiers used off a device (a desktop browser), where no push plug-in names the
 * device: the user client's device identifier (22 lower-case letters and digits) and the
 * application identifier sent with a verification code. Never used on a device.
 */
export const OFF_DEVICE_USER_ID = 'k3v9q2m7x1p8z4r6t0w5ab';
/** The survey client's device identifier off a device (16 hexadecimal digits). */
export const OFF_DEVICE_SURVEY_ID = '5e3a9c07b1d24f68';
export const OFF_DEVICE_APP_ID = 'es.lumora.morvena.web';
/** The appointment client's device identifier off a device (17 lower-case letters and digits). */
export const OFF_DEVICE_APPOINTMENT_ID = 'q7m2x9k4p1v8z3r6t';

/** The alert inbox on the service host ("/pushes"). */
export const INBOX_URL = serviceURL(SERVICE_PORTS.inbox);
/** The device identifier (16 hexadecimal digits) and application code the inbox is read with off a device. */
export const INBOX_OFF_DEVICE_HWID = '3f9a2c7e5b1d8a46';
export const INBOX_OFF_DEVICE_APP_CODE = 'es.lumora.morvena';
