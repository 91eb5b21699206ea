/**
 * Start-up work that the first page does not draw waits for it: the steps given to
 * `afterFirstPage` run, in the order they were given, once the first page has said it is drawn
 * (`firstPageDrawn`), its frame has been painted and the main thread is idle, so neither their
 * code nor their answers hold the first tiles. A first page that never says so (one that failed)
 * lets them run FIRST_PAGE_WAIT_MS after the first of them was given.
 */

/** The longest the steps wait for the first page. */
export const FIRST_PAGE_WAIT_MS = 3000;
/** The longest they wait for an idle moment once the first page is painted. */
export const IDLE_WAIT_MS = 300;

type Step = () => void;

let state: 'waiting' | 'painting' | 'done' = 'waiting';
let steps: Step[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

function runSteps(): void {
  if (state === 'done') return;
  state = 'done';
  if (fallback) clearTimeout(fallback);
  fallback = null;
  const due = steps;
  steps = [];
  for (const step of due) {
    try {
      step();
    } catch {
      // one failing step leaves the others to run
    }
  }
}

function whenIdle(callback: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
  else setTimeout(callback, 0);
}

/** Said by the first page once its content is in the document. Later calls change nothing. */
export function firstPageDrawn(): void {
  if (state !== 'waiting') return;
  state = 'painting';
  // The frame is painted after the animation frame's callbacks have run.
  requestAnimationFrame(() => setTimeout(() => whenIdle(runSteps), 0));
}

/** Runs `step` once the first page is painted (at once when it already is). */
export function afterFirstPage(step: Step): void {
  if (state === 'done') {
    step();
    return;
  }
  steps.push(step);
  fallback ??= setTimeout(runSteps, FIRST_PAGE_WAIT_MS);
}

/** `afterFirstPage` as a promise. */
export function whenFirstPagePainted(): Promise<void> {
  return new Promise((resolve) => afterFirstPage(resolve));
}

/** Whether the first page has been painted and the waiting steps have run. */
export function isFirstPagePainted(): boolean {
  return state === 'done';
}

/** Back to a start that has drawn nothing (tests). */
export function resetFirstPageForTests(drawn = false): void {
  if (fallback) clearTimeout(fallback);
  fallback = null;
  steps = [];
  state = drawn ? 'done' : 'waiting';
}
