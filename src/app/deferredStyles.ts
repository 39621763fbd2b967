import type { EmotionCache } from '@emotion/react';

type Insert = Parameters<EmotionCache['insert']>;

export interface DeferredStyles {
  /** Hand this to a render nobody sees: its rules for the app's sheet wait in a queue. */
  readonly cache: EmotionCache;
  /**
   * Writes queued rules into the sheet while `more()` says so; true once none are left.
   * A rule the app wrote meanwhile (the screen was pushed) is skipped.
   */
  drain(more: () => boolean): boolean;
}

/**
 * A view of `cache` that queues its sheet's inserts instead of making them. Compiling and
 * inserting a whole screen's rules inside one commit is what makes an unseen warm-up render
 * long enough to hold a tap; queued, they go in a few at a time between frames. What is
 * registered and inserted stays the cache's own, so the pushed screen finds the same classes.
 */
export function deferredStyles(cache: EmotionCache): DeferredStyles {
  const queue: Insert[] = [];
  const queued = new Set<string>();
  const view: EmotionCache = {
    ...cache,
    insert(selector, serialized, sheet, shouldCache) {
      // A global style's own sheet is removed with it: a late insert would outlive it.
      if (sheet !== cache.sheet) return cache.insert(selector, serialized, sheet, shouldCache);
      if (queued.has(serialized.name)) return;
      queued.add(serialized.name);
      queue.push([selector, serialized, sheet, shouldCache]);
    },
  };
  return {
    cache: view,
    drain(more) {
      while (queue.length > 0 && more()) {
        const [selector, serialized, sheet, shouldCache] = queue.shift() as Insert;
        queued.delete(serialized.name);
        if (cache.inserted[serialized.name] === undefined) {
          cache.insert(selector, serialized, sheet, shouldCache);
        }
      }
      return queue.length === 0;
    },
  };
}
