// One demo peer: a small JSON router over node:http with CORS, a request log, fault injection
// and the test control path under "/__control/".
import http from 'node:http';
import { match } from 'path-to-regexp';

/** Prefix of the test control path of every peer. */
export const CONTROL_PREFIX = '/__control/';

/**
 * @typedef {object} LogEntry
 * @property {string} peer
 * @property {string} method
 * @property {string} path
 * @property {string} search        the raw query string, "" or beginning with "?"
 * @property {Record<string, string | string[]>} query
 * @property {unknown} body         parsed JSON, form fields, text, or null when empty
 * @property {Record<string, string>} cookies
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {string} time          ISO 8601
 * @property {number} [status]      the status answered (absent while pending or hung)
 */

/**
 * @typedef {object} Fault
 * @property {number} id
 * @property {string} method        a method, or "*" for every method but OPTIONS
 * @property {string} path          a path pattern (":name" segments, "*rest" wildcards) or "*"
 * @property {number} [status]
 * @property {unknown} [json]       a JSON body
 * @property {string} [text]        a text/plain body (a body that is not JSON)
 * @property {string} [html]        a text/html body
 * @property {string} [contentType] overrides the body's content type
 * @property {number} [delay]       ms to wait before answering
 * @property {boolean} [hang]       never answer
 * @property {number} [times]       how many more requests it applies to (absent: until cleared)
 * @property {(path: string) => boolean} [matches]
 */

/**
 * @typedef {object} RequestContext
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {URLSearchParams} searchParams
 * @property {Record<string, string>} params
 * @property {unknown} body
 * @property {Buffer} rawBody
 * @property {Record<string, string>} cookies
 * @property {http.IncomingHttpHeaders} headers
 * @property {string} origin        "http://" and the Host the client used
 * @property {Record<string, any>} state  the peer's in-memory state (made anew on reset)
 * @property {Date} now             the peer's present: the real clock, or the one a test set
 * @property {http.IncomingMessage} req
 */

/** @typedef {(ctx: RequestContext) => unknown} Handler */

/** An answer other than a plain JSON 200: status, body bytes, content type and headers. */
export class Reply {
  /**
   * @param {number} status
   * @param {string | Buffer | null} body
   * @param {Record<string, string | string[]>} [headers]
   */
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
    /** The reason phrase of the status line, when not the standard one. @type {string | undefined} */
    this.statusText = undefined;
  }
}

/**
 * A JSON answer with a status and extra headers (for example `Set-Cookie`).
 * @param {number} status
 * @param {unknown} data
 * @param {Record<string, string | string[]>} [headers]
 */
export function json(status, data, headers = {}) {
  return new Reply(status, data === undefined ? null : JSON.stringify(data), {
    'Content-Type': 'application/json',
    ...headers,
  });
}

/**
 * A raw answer.
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {Record<string, string | string[]>} [headers]
 */
export function raw(status, body, contentType, headers = {}) {
  return new Reply(status, body, { 'Content-Type': contentType, ...headers });
}

/** The JSON 404 of unknown paths. */
export const notFound = () => json(404, { message: 'Not found' });

/**
 * @param {string | undefined} header
 * @returns {Record<string, string>}
 */
export function parseCookies(header) {
  /** @type {Record<string, string>} */
  const cookies = {};
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name) continue;
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

/**
 * @param {URLSearchParams} params
 * @returns {Record<string, string | string[]>}
 */
function queryRecord(params) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

/**
 * @param {Buffer} rawBody
 * @param {string | undefined} contentType
 * @returns {unknown}
 */
function parseBody(rawBody, contentType) {
  if (rawBody.length === 0) return null;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(rawBody.toString('utf8'));
    } catch {
      return rawBody.toString('utf8');
    }
  }
  if (type === 'application/x-www-form-urlencoded')
    return queryRecord(new URLSearchParams(rawBody.toString('utf8')));
  if (type.startsWith('text/') || type === '') return rawBody.toString('utf8');
  return { contentType: type, bytes: rawBody.length };
}

/**
 * @param {string} pattern
 * @returns {(path: string) => boolean}
 */
function pathMatcher(pattern) {
  if (pattern === '*') return () => true;
  const test = match(pattern, { decode: false });
  return (path) => test(path) !== false;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function setCors(req, res) {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
}

/**
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 */
function send(res, reply) {
  if (res.writableEnded || res.destroyed) return;
  res.statusCode = reply.status;
  if (reply.statusText) res.statusMessage = reply.statusText;
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  if (reply.body === null || reply.status === 204 || reply.status === 304) {
    res.end();
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

/**
 * The answer a fault gives, or null when it only delays the real handler.
 * @param {Fault} fault
 * @returns {Reply | null}
 */
function faultReply(fault) {
  const status = fault.status ?? 200;
  if (fault.html !== undefined)
    return raw(status, fault.html, fault.contentType ?? 'text/html; charset=utf-8');
  if (fault.text !== undefined)
    return raw(status, fault.text, fault.contentType ?? 'text/plain; charset=utf-8');
  if (fault.json !== undefined) {
    const reply = json(status, fault.json);
    if (fault.contentType) reply.headers['Content-Type'] = fault.contentType;
    return reply;
  }
  if (fault.status !== undefined) return json(status, { message: http.STATUS_CODES[status] ?? 'Error' });
  return null;
}

/**
 * @param {number} ms
 */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Several peers share one registry, so any peer's control path can read the log of all.
 * @typedef {{ peers: Map<string, Peer> }} PeerRegistry
 */

/** A demo peer: register routes, then `listen`. */
export class Peer {
  /**
   * @param {string} name
   * @param {{ registry?: PeerRegistry, initState?: () => Record<string, any> }} [opts]
   */
  constructor(name, opts = {}) {
    this.name = name;
    this.registry = opts.registry ?? { peers: new Map() };
    this.registry.peers.set(name, this);
    /** @type {() => Record<string, any>} */
    this.initState = opts.initState ?? (() => ({}));
    this.state = this.initState();
    /** @type {{ method: string, test: (path: string) => false | { params: Record<string, unknown> }, handler: Handler }[]} */
    this.routes = [];
    /** @type {LogEntry[]} */
    this.log = [];
    /** @type {Fault[]} */
    this.faults = [];
    this.nextFaultId = 1;
    /** @type {Set<http.ServerResponse>} */
    this.hung = new Set();
    /** @type {http.Server | null} */
    this.server = null;
    this.port = 0;
    /** @type {number | null} the fixed present a test set, or null for the real clock */
    this.fixedNow = null;
  }

  /** The peer's present: the instant a test set through the control path, else the real clock. */
  now() {
    return this.fixedNow === null ? new Date() : new Date(this.fixedNow);
  }

  /**
   * Adds a route; the first route whose method and pattern match answers.
   * @param {string} method
   * @param {string} pattern a path-to-regexp pattern
   * @param {Handler} handler
   */
  route(method, pattern, handler) {
    this.routes.push({
      method: method.toUpperCase(),
      test: /** @type {any} */ (match(pattern, { decode: decodeURIComponent })),
      handler,
    });
    return this;
  }

  /** @param {string} pattern @param {Handler} handler */
  get(pattern, handler) {
    return this.route('GET', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  post(pattern, handler) {
    return this.route('POST', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  put(pattern, handler) {
    return this.route('PUT', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  delete(pattern, handler) {
    return this.route('DELETE', pattern, handler);
  }

  /** Clears the log and the faults, drops hung requests and makes the state anew. */
  reset() {
    this.log = [];
    this.faults = [];
    for (const res of this.hung) res.destroy();
    this.hung.clear();
    this.state = this.initState();
    this.fixedNow = null;
  }

  /**
   * @param {Partial<Fault>} spec
   * @returns {Fault}
   */
  addFault(spec) {
    const path = typeof spec.path === 'string' && spec.path ? spec.path : '*';
    /** @type {Fault} */
    const fault = {
      id: this.nextFaultId++,
      method: typeof spec.method === 'string' && spec.method ? spec.method.toUpperCase() : '*',
      path,
    };
    if (typeof spec.status === 'number') fault.status = spec.status;
    if (spec.json !== undefined) fault.json = spec.json;
    if (typeof spec.text === 'string') fault.text = spec.text;
    if (typeof spec.html === 'string') fault.html = spec.html;
    if (typeof spec.contentType === 'string') fault.contentType = spec.contentType;
    if (typeof spec.delay === 'number' && spec.delay > 0) fault.delay = spec.delay;
    if (spec.hang === true) fault.hang = true;
    if (typeof spec.times === 'number' && spec.times > 0) fault.times = Math.floor(spec.times);
    Object.defineProperty(fault, 'matches', { value: pathMatcher(path), enumerable: false });
    this.faults.push(fault);
    return fault;
  }

  /**
   * Takes the first fault for the request, counting down its `times`.
   * @param {string} method
   * @param {string} path
   * @returns {Fault | null}
   */
  takeFault(method, path) {
    const index = this.faults.findIndex(
      (f) => (f.method === method || (f.method === '*' && method !== 'OPTIONS')) && f.matches?.(path),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    setCors(req, res);

    /** @type {Buffer[]} */
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const rawBody = Buffer.concat(chunks);
    const body = parseBody(rawBody, req.headers['content-type']);

    if (path.startsWith(CONTROL_PREFIX)) {
      send(res, this.control(method, path.slice(CONTROL_PREFIX.length), url.searchParams, body));
      return;
    }

    const cookies = parseCookies(req.headers.cookie);
    /** @type {LogEntry} */
    const entry = {
      peer: this.name,
      method,
      path,
      search: url.search,
      query: queryRecord(url.searchParams),
      body,
      cookies,
      headers: { ...req.headers },
      time: new Date().toISOString(),
    };
    this.log.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const fault = this.takeFault(method, path);
    if (fault?.hang) {
      this.hung.add(res);
      res.on('close', () => this.hung.delete(res));
      return;
    }
    if (fault?.delay) await sleep(fault.delay);
    const injected = fault ? faultReply(fault) : null;
    if (injected) {
      send(res, injected);
      return;
    }

    if (method === 'OPTIONS') {
      send(
        res,
        new Reply(204, null, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Accept, Content-Type',
          'Access-Control-Max-Age': '600',
        }),
      );
      return;
    }

    send(res, await this.dispatch({ method, path, url, rawBody, body, cookies, req }));
  }

  /**
   * @param {{ method: string, path: string, url: URL, rawBody: Buffer, body: unknown,
   *   cookies: Record<string, string>, req: http.IncomingMessage }} r
   * @returns {Promise<Reply>}
   */
  async dispatch({ method, path, url, rawBody, body, cookies, req }) {
    const lookup = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      if (route.method !== lookup) continue;
      const found = route.test(path);
      if (!found) continue;
      /** @type {RequestContext} */
      const ctx = {
        method,
        path,
        query: queryRecord(url.searchParams),
        searchParams: url.searchParams,
        params: /** @type {Record<string, string>} */ (found.params),
        body,
        rawBody,
        cookies,
        headers: req.headers,
        origin: `http://${req.headers.host ?? `localhost:${this.port}`}`,
        state: this.state,
        now: this.now(),
        req,
      };
      try {
        const result = await route.handler(ctx);
        if (result instanceof Reply) return result;
        if (result === undefined) return new Reply(204, null);
        return json(200, result);
      } catch {
        return json(500, { message: 'Internal Server Error' });
      }
    }
    return notFound();
  }

  /**
   * The control path: log, faults and reset.
   * @param {string} method
   * @param {string} sub the path after "/__control/"
   * @param {URLSearchParams} params
   * @param {unknown} body
   * @returns {Reply}
   */
  control(method, sub, params, body) {
    const args = body && typeof body === 'object' ? /** @type {Record<string, any>} */ (body) : {};
    const route = `${method} ${sub.replace(/\/+$/, '')}`;
    switch (route) {
      case 'GET log': {
        const peers = params.get('peer') === 'all' ? [...this.registry.peers.values()] : [this];
        let items = peers.flatMap((p) => p.log);
        const m = params.get('method');
        if (m) items = items.filter((e) => e.method === m.toUpperCase());
        const p = params.get('path');
        if (p) {
          const test = pathMatcher(p);
          items = items.filter((e) => test(e.path));
        }
        items.sort((a, b) => a.time.localeCompare(b.time));
        return json(200, { items });
      }
      case 'POST log/clear':
      case 'DELETE log':
        this.log = [];
        return json(200, { ok: true });
      case 'GET faults':
        return json(200, { items: this.faults });
      case 'POST faults': {
        const specs = Array.isArray(args.faults) ? args.faults : [args];
        const added = specs.map((/** @type {Partial<Fault>} */ spec) => this.addFault(spec));
        return json(200, Array.isArray(args.faults) ? { items: added } : added[0]);
      }
      case 'POST faults/clear':
      case 'DELETE faults':
        this.faults = [];
        return json(200, { ok: true });
      case 'POST reset':
        if (args.peer === 'all') for (const peer of this.registry.peers.values()) peer.reset();
        else this.reset();
        return json(200, { ok: true });
      case 'GET state':
        return json(200, this.state);
      case 'POST sessions/forget':
        // The service forgets every login, as after its sessions were restarted or expired.
        if (this.state.sessions && typeof this.state.sessions === 'object') this.state.sessions = {};
        return json(200, { ok: true });
      case 'POST clock': {
        const time = args.now === null || args.now === undefined ? null : Date.parse(String(args.now));
        if (time !== null && Number.isNaN(time)) return json(400, { message: 'now is not a date' });
        this.fixedNow = time;
        return json(200, { now: this.now().toISOString() });
      }
      default:
        return notFound();
    }
  }

  /**
   * Starts listening on 127.0.0.1 (`port` 0 picks a free one).
   * @param {number} port
   * @returns {Promise<number>} the port
   */
  listen(port) {
    const server = http.createServer((req, res) => {
      this.handle(req, res).catch(() => {
        if (!res.headersSent) send(res, json(500, { message: 'Internal Server Error' }));
      });
    });
    server.keepAliveTimeout = 5000;
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        const address = server.address();
        this.port = typeof address === 'object' && address ? address.port : port;
        resolve(this.port);
      });
    });
  }

  /** Stops the server, dropping open and hung connections. */
  close() {
    const server = this.server;
    this.server = null;
    this.registry.peers.delete(this.name);
    if (!server) return Promise.resolve();
    for (const res of this.hung) res.destroy();
    this.hung.clear();
    return new Promise((resolve) => {
      server.close(() => resolve(undefined));
      server.closeAllConnections();
    });
  }
}
