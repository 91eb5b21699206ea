/**
 * A loader of a lazily loaded module that asks for it once: every caller waits on the same
 * promise, so their steps run in the order of the calls. (A separate import per call may settle
 * in another order: the bundler's preload step lets a later import of a module whose files are
 * already on their way run first.) A failed load is forgotten, so a later call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
