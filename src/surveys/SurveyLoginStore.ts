import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { SurveyPayloads } from './actions';

let isAuthenticating = false;
let isAuthenticated = false;
let authenticationError = false;
let lastError: unknown = null;

/** Whether the survey client's device login has succeeded; it holds until the service forgets it. */
export const SurveyLoginStore = createStore({
  isLoggedIn(): boolean {
    return isAuthenticated;
  },
  isLoggingIn(): boolean {
    return isAuthenticating;
  },
  hasFailed(): boolean {
    return authenticationError;
  },
  /** The error of the last failed login, or null. */
  getError(): unknown {
    return lastError;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    isAuthenticating = false;
    isAuthenticated = false;
    authenticationError = false;
    lastError = null;
  },
});

const handle = handleActions<SurveyPayloads>({
  REQUEST_SURVEY_LOGIN: () => {
    isAuthenticating = true;
  },
  REQUEST_SURVEY_LOGIN_SUCCESS: () => {
    isAuthenticated = true;
    isAuthenticating = false;
    authenticationError = false;
    lastError = null;
  },
  REQUEST_SURVEY_LOGIN_ERROR: ({ error }) => {
    lastError = error;
    isAuthenticated = false;
    isAuthenticating = false;
    authenticationError = true;
  },
  SURVEY_LOGIN_LOST: () => {
    isAuthenticated = false;
    isAuthenticating = false;
  },
});

SurveyLoginStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) SurveyLoginStore.emitChange();
});
