/**
 * A module loaded on first use and kept: every caller shares the one load in flight, and a load
 * that failed (a dropped connection) is tried again by the next call instead of failing forever.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}
