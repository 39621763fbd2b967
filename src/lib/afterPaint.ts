import { startTransition, useEffect, useState } from 'react';

/** Runs `fn` once the coming frame has been painted; returns the cancel function. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs before its paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted while `ready` held (the caller's first frame by
 * default), true from just after it (in a transition, so that a tap meanwhile is not held
 * up): the rest of a heavy view follows its first frame.
 */
export function usePaintedOnce(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      ready && !painted ? afterNextPaint(() => startTransition(() => setPainted(true))) : undefined,
    [ready, painted],
  );
  return painted;
}
