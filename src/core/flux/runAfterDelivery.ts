/**
 * Runs `work` on the next turn of the event loop, once the action being delivered (if
 * any) has reached every store: the way to start a request in reaction to a store change.
 * Returns a function that cancels it (call it when the page goes).
 */
export function runAfterDelivery(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
