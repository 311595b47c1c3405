/**
 * Code or data fetched when first wanted: one fetch for all who wait for it, so they go on in
 * the order they asked; a fetch that failed is made again by the next who asks.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
