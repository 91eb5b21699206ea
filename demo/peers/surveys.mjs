// The survey service: the town's surveys and questionnaires, the polls of content elements (made
// on first request) and the votes. A second vote of a device is refused with the status text
// "Already voted". Reading needs no login; a vote is the device the user service's login cookie names.
import { Peer, json } from '../peer.mjs';
import { demoSurveys, elementPoll, inLanguage } from '../data/surveys.mjs';
import { sessionUser } from './user.mjs';

/** @returns {{ surveys: Record<string, any>[], elements: Record<string, any>, votes: Record<string, Set<string>> }} */
function initState() {
  return { surveys: demoSurveys(Date.now()), elements: {}, votes: {} };
}

/** @param {any} state @param {string} id */
function findPoll(state, id) {
  return (
    state.surveys.find((/** @type {any} */ s) => s._id === id) ??
    Object.values(state.elements).find((p) => p._id === id)
  );
}

const unauthorized = () => json(401, { message: 'Unauthorized' });

/** @param {{ registry?: import('../peer.mjs').PeerRegistry }} [opts] */
export function createSurveysPeer(opts = {}) {
  const peer = new Peer('surveys', { registry: opts.registry, initState });
  const device = (/** @type {Record<string, string>} */ cookies) =>
    sessionUser(peer.registry, cookies)?.deviceId;

  peer.get('/surveys', ({ query, state }) => {
    return state.surveys
      .filter((/** @type {any} */ s) => s.app === query.app)
      .map((/** @type {any} */ s) => inLanguage(s, query.lang));
  });

  peer.get('/encuestas', ({ query, state }) => {
    let ids = [];
    try {
      ids = JSON.parse(String(query.query ?? '')).parsedId.$in;
    } catch {
      return json(400, { message: 'query must be {"parsedId":{"$in":[ids]}}' });
    }
    return state.surveys
      .filter((/** @type {any} */ s) => ids.includes(s._id))
      .map((/** @type {any} */ s) => inLanguage(s, query.lang));
  });

  peer.post('/surveys/contents/:elementID', ({ params, body, state }) => {
    const kind = String(/** @type {any} */ (body ?? {}).displayType ?? 'likes');
    const key = `${kind}:${params.elementID}`;
    state.elements[key] ??= elementPoll(params.elementID, kind, Date.now());
    return state.elements[key];
  });

  peer.post('/surveys/:id/vote', ({ cookies, params, body, state, query }) => {
    const id = device(cookies);
    if (!id) return unauthorized();
    const poll = findPoll(state, params.id);
    if (!poll) return json(404, { message: 'Not found' });
    const voters = (state.votes[poll._id] ??= new Set());
    if (voters.has(id)) {
      const refused = json(400, { message: 'Already voted' });
      refused.statusText = 'Already voted';
      return refused;
    }
    voters.add(id);
    poll.voteCount = (poll.voteCount ?? 0) + 1;
    const b = /** @type {any} */ (body) ?? {};
    if (typeof b.answer === 'string' && poll.results)
      poll.results[b.answer] = (poll.results[b.answer] ?? 0) + 1;
    if (typeof b.rating === 'number' && poll.results?.rating) {
      poll.results.rating[b.rating] = (poll.results.rating[b.rating] ?? 0) + 1;
    }
    return inLanguage(poll, query.lang);
  });

  peer.post('/surveys/:id/unvote', ({ cookies, params, state }) => {
    const id = device(cookies);
    if (!id) return unauthorized();
    const poll = findPoll(state, params.id);
    if (!poll) return json(404, { message: 'Not found' });
    if (state.votes[poll._id]?.delete(id)) poll.voteCount = Math.max(0, (poll.voteCount ?? 0) - 1);
    return {};
  });

  return peer;
}
