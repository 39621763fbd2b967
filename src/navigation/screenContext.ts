import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

// What a component learns about the pushed screen it is part of, from the layer that holds it.

/** What a pushed screen knows about itself. */
export interface ScreenHandle {
  /** Pops this screen (only if it is the top one) with an optional result. */
  pop(result?: unknown): void;
  /** False once the screen has been popped; check it after every await. */
  isOpen(): boolean;
}

const rootHandle: ScreenHandle = { pop: () => undefined, isOpen: () => true };
export const ScreenContext = createContext<ScreenHandle>(rootHandle);
// True outside a layer: a screen rendered on its own shows everything at once.
export const LayerPaintedContext = createContext(true);

/**
 * False while a freshly pushed layer paints its light first frame (unseen, before its
 * entrance starts), true from just after: what a screen holds back until then is mounted
 * before anyone sees the screen, so the tap is answered without waiting for it. True from the
 * start for a layer that goes in whole (pushed over a screen that has come in).
 */
export function useLayerPainted(): boolean {
  return useContext(LayerPaintedContext);
}

/** The handle of the screen this component is part of. */
export function useScreen(): ScreenHandle {
  return useContext(ScreenContext);
}

/** False after unmount; for components that are not screens but wait on something. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}
