import { match, type MatchFunction } from 'path-to-regexp';
import type { MatchedRoute, RouteDefinition } from './types';

const WEB_ORIGIN = /^https?:\/\/[^/?#]*/i;
const APP_SCHEME = /^app:\/\/?/i;

/** A link split into its in-app path and its query text (without "?"). */
export interface SplitLink {
  path: string;
  query: string;
}

/**
 * Splits a link into path and query: a web scheme with its host (or an "app://" prefix)
 * is removed, the fragment dropped, and an empty path becomes "/".
 */
export function splitLink(link: string): SplitLink {
  let rest = link.trim();
  if (WEB_ORIGIN.test(rest)) rest = rest.replace(WEB_ORIGIN, '');
  else if (APP_SCHEME.test(rest)) rest = rest.replace(APP_SCHEME, '/');
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  const path = question >= 0 ? rest.slice(0, question) : rest;
  const query = question >= 0 ? rest.slice(question + 1) : '';
  return { path: path || '/', query };
}

/** The query text parsed into a record of texts (the last value wins for a repeated name). */
export function parseQuery(query: string): Record<string, string> {
  try {
    return Object.fromEntries(new URLSearchParams(query));
  } catch {
    return {};
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const matchers = new Map<string, MatchFunction<Partial<Record<string, string | string[]>>>>();

function matcherFor(pattern: string) {
  let matcher = matchers.get(pattern);
  if (!matcher) {
    matcher = match(pattern, { end: false, decode: decodeSegment });
    matchers.set(pattern, matcher);
  }
  return matcher;
}

/**
 * Resolves a link or path against a route table: the first row whose pattern matches the path
 * or its leading segments, with the pattern's parameters and the parsed query; null when none.
 */
export function findPageByRoute<Key extends string>(
  link: string,
  table: readonly RouteDefinition<Key>[],
): MatchedRoute<Key> | null {
  if (typeof link !== 'string') return null;
  const { path, query } = splitLink(link);
  for (const route of table) {
    if (!route.path) continue;
    let result;
    try {
      result = matcherFor(route.path)(path);
    } catch {
      continue;
    }
    if (!result) continue;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(result.params)) {
      if (typeof value === 'string') params[name] = value;
      else if (Array.isArray(value)) params[name] = value.join('/');
    }
    return { route, params, search: parseQuery(query), remainingPath: path.slice(result.path.length) };
  }
  return null;
}
