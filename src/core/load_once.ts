/**
 * A module imported on first use and kept. Each `import()` call waits at least one task even for a module that
 * has loaded, which on a slow phone puts a frame between a tap and the request it sends; the kept promise
 * answers at once. A failed import (offline) is tried again on the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
