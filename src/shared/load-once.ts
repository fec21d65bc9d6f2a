/**
 * `load` behind one promise: called once however many ask, and again only after it failed (a
 * chunk that could not be fetched is asked for anew by the next caller).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
