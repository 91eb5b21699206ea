/*
 * Holds the latest list of resources and the status of its request in two module variables, which
 * dispatched actions replace and the getters read. The dispatcher callback runs the matching
 * handler first and emits a change only when that call reports one, so listeners read the new
 * values.
 */
import { AppDispatcher, createStore, handleActions } from '../core/flux';
import type { RequestMetadata } from '../core/records';
import type { AppointmentPayloads } from './actions';
import type { AppointmentResource } from './appointmentRecords';
import { failed, idle, inProgress, succeeded } from '../core/records';

let byID = new Map<string, AppointmentResource>();
let metadata: RequestMetadata = idle();

/** The bookable resources of the last answer, in the order of first appearance. */
export const ResourceStore = createStore({
  get(): AppointmentResource[] {
    return [...byID.values()];
  },
  getByID(id: string): AppointmentResource | undefined {
    return byID.get(id);
  },
  getMetadata(): RequestMetadata {
    return metadata;
  },
  /** Back to the state at start (tests only). */
  resetForTests(): void {
    byID = new Map();
    metadata = idle();
  },
});

const handle = handleActions<AppointmentPayloads>({
  REQUEST_RESOURCES: () => {
    metadata = inProgress();
  },
  REQUEST_RESOURCES_SUCCESS: ({ response }) => {
    if (Array.isArray(response)) {
      byID = new Map();
      // Map.set on a known _id replaces the record but keeps its place: ids a, b, a give the later
      // a, then b.
      for (const resource of response)
        if (resource && typeof resource._id === 'string') byID.set(resource._id, resource);
    }
    metadata = succeeded();
  },
  REQUEST_RESOURCES_ERROR: ({ error }) => {
    byID = new Map();
    metadata = failed(error);
  },
});

ResourceStore.dispatchToken = AppDispatcher.register((action) => {
  if (handle(action)) ResourceStore.emitChange();
});
