const listeners = new Set<() => void>();

/**
 * Tells the bells that items were marked read, so that each counts again: the centre's own
 * bell stays open beside the list it changes, and bells on pages below follow too.
 */
export const UnreadCountChanges = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  notify(): void {
    for (const listener of listeners) listener();
  },
};
