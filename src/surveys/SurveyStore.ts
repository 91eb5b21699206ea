/*
 * Holds survey records in memory and updates them from dispatched actions. Listed surveys sit in
 * one map with a single request state; element polls are reached in two steps, from element id to
 * survey id and then to the record, with a request state per element. The handlers change these
 * variables first, and the change event follows, so listeners read the new state.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import type { SurveyPayloads } from './actions';
import { failed, idle, inProgress, succeeded } from '../core/records';
import type { Survey } from './survey';

let metadata = idle();
let listed = new Map<string, Survey>();
let elementLinks = new Map<string, string>();
let elementSurveys = new Map<string, Survey>();
let elementStates = new Map<string, RequestMetadata>();

/**
 * Finds the element of a poll by scanning the links backwards, giving the first match or
 * undefined. Withdrawals use it when their action names no element.
 */
function elementIDOf(surveyID: string): string | undefined {
  for (const [elementID, id] of elementLinks) if (id === surveyID) return elementID;
  return undefined;
}

/**
 * The town's listed surveys and the polls of content elements (an entity's likes, the town's
 * app rating), with their request states. Records are added and replaced, never removed.
 */
export const SurveyStore = createStore({
  getMetadata(): RequestMetadata {
    return metadata;
  },
  getSurveys(): Survey[] {
    return [...listed.values()];
  },
  getSurveyByID(id: string): Survey | undefined {
    return listed.get(id);
  },
  getSurveyForElementID(elementID: string): Survey | null {
    const id = elementLinks.get(elementID);
    // Gives null both when the element has no link and when the linked record is absent.
    return (id !== undefined && elementSurveys.get(id)) || null;
  },
  getSurveyMetadataForElement(elementID: string): RequestMetadata | undefined {
    return elementStates.get(elementID);
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    metadata = idle();
    listed = new Map();
    elementLinks = new Map();
    elementSurveys = new Map();
    elementStates = new Map();
  },
});

const handle = handleActions<SurveyPayloads>({
  REQUEST_SURVEYS: () => {
    metadata = inProgress();
  },
  REQUEST_SURVEYS_SUCCESS: ({ response }) => {
    // Merges by id: a survey already listed is replaced, and one missing from the response stays.
    if (Array.isArray(response)) for (const survey of response) listed.set(survey._id, survey);
    metadata = succeeded();
  },
  REQUEST_SURVEYS_ERROR: ({ error }) => {
    metadata = failed(error);
  },
  CREATE_OR_REQUEST_SURVEY: ({ elementID }) => {
    elementStates.set(elementID, inProgress());
  },
  CREATE_OR_REQUEST_SURVEY_SUCCESS: ({ elementID, response }) => {
    // A response without a usable id stores no poll, yet the request still ends as succeeded
    // below.
    if (response && typeof response._id === 'string') {
      elementLinks.set(elementID, response._id);
      elementSurveys.set(response._id, response);
    }
    elementStates.set(elementID, succeeded());
  },
  CREATE_OR_REQUEST_SURVEY_ERROR: ({ elementID, error }) => {
    elementStates.set(elementID, failed(error));
  },
  SEND_VOTE_SUCCESS: ({ response, elementID }) => {
    if (!response) return;
    // The element id decides where the returned survey goes: without one it updates the town's
    // list, with one it updates that element's poll and link, keeping likes out of getSurveys.
    if (elementID === undefined) {
      listed.set(response._id, response);
      metadata = succeeded();
    } else {
      elementLinks.set(elementID, response._id);
      elementSurveys.set(response._id, response);
    }
  },
  SEND_UNVOTE: ({ survey, elementID }) => {
    const element = elementID ?? elementIDOf(survey._id);
    if (element !== undefined) elementStates.set(element, inProgress());
  },
  SEND_UNVOTE_SUCCESS: ({ survey, elementID }) => {
    const held = elementSurveys.get(survey._id);
    // Lowers the count in a new object instead of changing the held one, and stops at zero: 5
    // becomes 4, while 0 or a missing count gives 0.
    if (held) elementSurveys.set(survey._id, { ...held, voteCount: Math.max(0, (held.voteCount ?? 0) - 1) });
    const element = elementID ?? elementIDOf(survey._id);
    if (element !== undefined) elementStates.set(element, succeeded());
  },
  SEND_UNVOTE_ERROR: ({ survey, elementID, error }) => {
    const element = elementID ?? elementIDOf(survey._id);
    if (element !== undefined) elementStates.set(element, failed(error));
  },
});

SurveyStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) SurveyStore.emitChange();
});
