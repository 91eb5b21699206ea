/*
 * Builds a new record on each call, so callers never share one; at most one flag is true, and only
 * `failed` sets `error` to something other than null.
 */
import type { RequestMetadata } from './types';

/** The request states a store goes through. */
export const idle = (): RequestMetadata => ({
  requestInProgress: false,
  success: false,
  failure: false,
  error: null,
});
export const inProgress = (): RequestMetadata => ({
  requestInProgress: true,
  success: false,
  failure: false,
  error: null,
});
export const succeeded = (): RequestMetadata => ({
  requestInProgress: false,
  success: true,
  failure: false,
  error: null,
});
export const failed = (error: unknown): RequestMetadata => ({
  requestInProgress: false,
  success: false,
  failure: true,
  error,
});
