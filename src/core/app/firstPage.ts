/**
 * Start-up work that the first page does not draw waits for it: the steps given to
 * `afterFirstPage` run, in the order they were given, once the first page has said it is drawn
 * (`firstPageDrawn`), its frame has been painted and the main thread is idle, so neither their
 * code nor their answers hold the first tiles. They run one per idle moment, so that together
 * they do not make one long task that a tap would wait behind. A first page that never says so
 * (one that failed) lets the first of them run FIRST_PAGE_WAIT_MS after it was given.
 */

/** The longest the steps wait for the first page. */
export const FIRST_PAGE_WAIT_MS = 3000;
/** The longest each step waits for an idle moment once the first page is painted. */
export const IDLE_WAIT_MS = 300;

type Step = () => void;

let state: 'waiting' | 'painting' | 'running' | 'done' = 'waiting';
let steps: Step[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;
/** Counts the starts, so that a moment asked for before a reset runs nothing after it. */
let generation = 0;

function whenIdle(callback: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
  else setTimeout(callback, 0);
}

function runStep(step: Step): void {
  try {
    step();
  } catch {
    // one failing step leaves the others to run
  }
}

/** Runs the first waiting step, then asks for another idle moment for the next one. */
function runNext(started: number): void {
  if (started !== generation || state !== 'running') return;
  const step = steps.shift();
  if (step) runStep(step);
  if (steps.length > 0) whenIdle(() => runNext(started));
  else state = 'done';
}

/** Starts the steps: the first at the next idle moment, or at once when the wait ran out. */
function startSteps(atOnce: boolean): void {
  if (state === 'running' || state === 'done') return;
  state = 'running';
  if (fallback) clearTimeout(fallback);
  fallback = null;
  const started = generation;
  if (atOnce) runNext(started);
  else whenIdle(() => runNext(started));
}

/** Said by the first page once its content is in the document. Later calls change nothing. */
export function firstPageDrawn(): void {
  if (state !== 'waiting') return;
  state = 'painting';
  const started = generation;
  // The frame is painted after the animation frame's callbacks have run.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (started === generation) startSteps(false);
    }, 0),
  );
}

/**
 * Runs `step` once the first page is painted, after the steps given before it: at once when all
 * of them have run.
 */
export function afterFirstPage(step: Step): void {
  if (state === 'done') {
    runStep(step);
    return;
  }
  steps.push(step);
  if (state === 'waiting' || state === 'painting')
    fallback ??= setTimeout(() => startSteps(true), FIRST_PAGE_WAIT_MS);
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
  generation += 1;
  state = drawn ? 'done' : 'waiting';
}
