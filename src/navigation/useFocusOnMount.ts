import { useEffect, useRef } from 'react';

/** A ref whose element takes the focus once, when it first mounts, without scrolling to it. */
export function useFocusOnMount<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}
