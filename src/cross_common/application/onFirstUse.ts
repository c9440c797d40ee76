/**
 * A load done once, on first use: every caller shares the first load, and a load that failed is tried again on the
 * next use rather than kept as the answer. For code that loads apart from the page's entry (a dynamic import).
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
