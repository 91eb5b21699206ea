// The agenda's sample events, dated relative to the day they are asked for: dates with and
// without hours, rules and explicit ranges, venues with positions, and the cases the agenda
// leaves out (no picture, a picture without size, dates long past).
import { daysFromNow } from './time.mjs';

/** @typedef {import('./content.mjs').ContentContext} ContentContext */

/** Identifiers of the sample events. */
export const EVENT_IDS = {
  christmasConcert: '5a1f3d018b7d4e2f1a0b7501',
  nativityWorkshop: '5a1f3d018b7d4e2f1a0b7502',
  christmasMarket: '5a1f3d018b7d4e2f1a0b7503',
  bookFair: '5a1f3d018b7d4e2f1a0b7504',
  lights: '5a1f3d018b7d4e2f1a0b7505',
  pastorets: '5a1f3d018b7d4e2f1a0b7506',
  jazz: '5a1f3d018b7d4e2f1a0b7507',
  toyCollection: '5a1f3d018b7d4e2f1a0b7508',
  summerFair: '5a1f3d018b7d4e2f1a0b7509',
};

/** The categorized calendar's menu name. */
export const FIESTAS_MENU = 'fiestas';

/**
 * @param {ContentContext} ctx
 * @param {string} name
 * @param {{ width?: number, height?: number }} [size]
 */
const picture = (ctx, name, size = { width: 800, height: 1000 }) => ({
  uri: { und: `${ctx.origin}/images/morvena/${name}.png` },
  ...size,
});

/**
 * @param {ContentContext} ctx
 * @param {(ctx: ContentContext) => Record<string, any>[]} townEntities  the town's directory records
 */
export function eventNodes(ctx, townEntities) {
  // One instant is read here and handed to every daysFromNow call below, so the offsets agree with
  // each other. With it, (1, 18, 0) means tomorrow at 18:00 and (-20, 0, 0) means midnight twenty
  // days ago.
  const now = ctx.now;
  // Indexes the town's records by identifier once, so that venue can put the whole record into an
  // event instead of only its identifier. Events at the same place share one record object, so
  // changing it through one event changes it for the others. Map.get answers undefined for an
  // unknown identifier, which would leave an undefined entry in the event's entities.
  const places = new Map(townEntities(ctx).map((e) => [e._id, e]));
  /** @param {string} id */
  const venue = (id) => [{ name: { es: 'Lugar', ca: 'Lloc' }, role: 'place', entities: [places.get(id)] }];
  // This identifier and the next two must equal the _id of records that townEntities returns,
  // since venue finds them by exact match. The town hall hosts the Christmas concert and the
  // Christmas market.
  const townHall = '5a1f3e028b7d4e2f1a0b8001';
  // The library hosts the two events that last several days in a row: the nativity workshop, from
  // day 1 to day 30, and the book fair, from day 4 to day 6.
  const library = '5a1f3e028b7d4e2f1a0b8002';
  // Only the theatre play takes place here. The lights, the jazz night, the toy concert and the
  // summer fair carry no entitiesGroup at all, which gives the agenda events without a venue.
  const sportsCentre = '5a1f3e028b7d4e2f1a0b8003';
  // Eight of the nine events share this one object, open since twenty days ago and without an end,
  // so a change to it reaches all eight. The summer fair has its own period, because its dates lie
  // 150 to 145 days back and its publication has to start before them, at day -200.
  const published = { start: daysFromNow(-20, 0, 0, now), end: null };
  // In timed rules startTime is in seconds from midnight and repeats the hour of the range's
  // start: 18 * 3600 goes with a start at 18:00. A duration of 5400 seconds then ends at 19:30,
  // the hour at which the workshop's range closes. Whole-day rules start at hour 0 and leave
  // startTime out. The market's weekly COUNT=3 from day 2 gives days 2, 9 and 16; the play's
  // COUNT=4 from day 4 gives days 4, 11, 18 and 25. The lights combine a whole-day range with a
  // single timed evening on day 2.
  return [
    {
      _id: EVENT_IDS.christmasConcert,
      nodeTypes: ['Evento'],
      categories: ['Conciertos'],
      title: { es: 'Concierto de Navidad', ca: 'Concert de Nadal' },
      subtitle: { es: 'Banda y coro municipal', ca: 'Banda i cor municipal' },
      headerImage: picture(ctx, 'concierto-navidad'),
      tags: [{ es: 'Música', ca: 'Música' }],
      publishPeriod: published,
      period: {
        rrules: [
          {
            dateRanges: [
              { start: daysFromNow(1, 18, 0, now), end: null },
              { start: daysFromNow(3, 18, 0, now), end: null },
            ],
            exceptions: [],
            startTime: 18 * 3600,
            duration: 5400,
          },
        ],
      },
      entitiesGroup: venue(townHall),
    },
    {
      _id: EVENT_IDS.nativityWorkshop,
      nodeTypes: ['Evento'],
      categories: ['Talleres'],
      title: { es: 'Taller de belenes', ca: 'Taller de betlems' },
      images: [picture(ctx, 'belenes', { width: 1000, height: 750 })],
      publishPeriod: published,
      period: {
        rrules: [
          {
            dateRanges: [{ start: daysFromNow(1, 18, 0, now), end: daysFromNow(30, 19, 30, now) }],
            exceptions: [],
            startTime: 18 * 3600,
            duration: 5400,
          },
        ],
      },
      entitiesGroup: venue(library),
    },
    {
      _id: EVENT_IDS.christmasMarket,
      nodeTypes: ['Evento'],
      categories: ['Mercados'],
      title: { es: 'Mercado navideño', ca: 'Mercat de Nadal' },
      headerImage: picture(ctx, 'mercado-navidad', { width: 1024, height: 768 }),
      publishPeriod: published,
      period: {
        rrules: [
          {
            recurrenceRule: 'FREQ=WEEKLY;COUNT=3',
            dateRanges: [{ start: daysFromNow(2, 10, 0, now), end: null }],
            exceptions: [],
            startTime: 10 * 3600,
          },
        ],
      },
      entitiesGroup: venue(townHall),
    },
    {
      _id: EVENT_IDS.bookFair,
      nodeTypes: ['Evento'],
      categories: ['Teatro'],
      title: { es: 'Feria del libro infantil', ca: 'Fira del llibre infantil' },
      headerImage: picture(ctx, 'feria-libro', { width: 1024, height: 768 }),
      publishPeriod: published,
      period: {
        rrules: [{ dateRanges: [{ start: daysFromNow(4, 0, 0, now), end: daysFromNow(6, 0, 0, now) }] }],
      },
      entitiesGroup: venue(library),
    },
    {
      _id: EVENT_IDS.lights,
      nodeTypes: ['Evento'],
      categories: ['Fiestas'],
      title: { es: 'Luces de Navidad', ca: 'Llums de Nadal' },
      headerImage: picture(ctx, 'luces', { width: 1024, height: 768 }),
      publishPeriod: published,
      period: {
        rrules: [
          { dateRanges: [{ start: daysFromNow(1, 0, 0, now), end: daysFromNow(26, 0, 0, now) }] },
          { dateRanges: [{ start: daysFromNow(2, 20, 0, now), end: null }], startTime: 20 * 3600 },
        ],
      },
    },
    {
      _id: EVENT_IDS.pastorets,
      nodeTypes: ['Evento'],
      categories: ['Teatro'],
      title: { es: 'Teatro: Els Pastorets', ca: 'Teatre: Els Pastorets' },
      // A picture without its height: the waterfall cannot size the poster.
      images: [picture(ctx, 'pastorets', { width: 800 })],
      publishPeriod: published,
      period: {
        rrules: [
          {
            recurrenceRule: 'FREQ=WEEKLY;COUNT=4',
            dateRanges: [{ start: daysFromNow(4, 19, 0, now), end: null }],
            exceptions: [],
            startTime: 19 * 3600,
            duration: 7200,
          },
        ],
      },
      entitiesGroup: venue(sportsCentre),
    },
    {
      _id: EVENT_IDS.jazz,
      nodeTypes: ['Evento'],
      // Another letter case: the server's pattern finds it, the strip's exact match does not.
      categories: ['conciertos'],
      title: { es: 'Noche de jazz', ca: 'Nit de jazz' },
      headerImage: picture(ctx, 'jazz', { width: 1024, height: 768 }),
      publishPeriod: published,
      period: {
        rrules: [
          {
            dateRanges: [{ start: daysFromNow(8, 22, 0, now), end: null }],
            startTime: 22 * 3600,
            duration: 7200,
          },
        ],
      },
    },
    {
      _id: EVENT_IDS.toyCollection,
      nodeTypes: ['Evento'],
      categories: ['Conciertos'],
      title: { es: 'Concierto solidario de juguetes', ca: 'Concert solidari de joguets' },
      publishPeriod: published,
      period: {
        rrules: [
          {
            dateRanges: [{ start: daysFromNow(1, 12, 0, now), end: null }],
            startTime: 12 * 3600,
            duration: 3600,
          },
        ],
      },
    },
    {
      _id: EVENT_IDS.summerFair,
      nodeTypes: ['Evento'],
      categories: ['Fiestas'],
      title: { es: 'Feria de verano', ca: 'Fira d’estiu' },
      headerImage: picture(ctx, 'feria-verano', { width: 1024, height: 768 }),
      publishPeriod: { start: daysFromNow(-200, 0, 0, now), end: null },
      period: {
        rrules: [
          { dateRanges: [{ start: daysFromNow(-150, 0, 0, now), end: daysFromNow(-145, 0, 0, now) }] },
        ],
      },
    },
  ];
}

/** The categorized calendar's menu of festive categories. */
export function eventMenus() {
  // Each entry's value is compared with the events' categories, so it stays in Spanish while the
  // title is translated: "Teatre" is shown, "Teatro" is searched. "Conciertos" matches the
  // Christmas concert and the toy concert exactly, and the jazz night only when letter case is
  // ignored. "Teatro" matches the book fair and the play. The categories Talleres, Mercados and
  // Fiestas have no entry, so their events are not reachable through this menu's values.
  return {
    [FIESTAS_MENU]: {
      title: { es: 'Fiestas de Navidad', ca: 'Festes de Nadal' },
      children: [
        { title: { es: 'Conciertos', ca: 'Concerts' }, value: 'Conciertos', children: null },
        { title: { es: 'Teatro', ca: 'Teatre' }, value: 'Teatro', children: null },
      ],
    },
  };
}
