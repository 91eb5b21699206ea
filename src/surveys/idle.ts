/**
 * Runs `task` at the next idle period of the interface thread, else at the next animation
 * frame, else on a zero-delay timer. Returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
