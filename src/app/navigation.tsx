import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Notifier } from './notifier';

/** What a pushed screen knows about itself. */
export interface ScreenHandle {
  /** Pops this screen (only if it is the top one) with an optional result. */
  pop(result?: unknown): void;
  /** False once the screen has been popped; check it after every await. */
  isOpen(): boolean;
}

interface Layer {
  readonly id: number;
  readonly Screen: ComponentType;
  readonly resolve: (result: unknown) => void;
  /** What had the focus when the screen was pushed; it gets it back on pop. */
  readonly opener: Element | null;
  open: boolean;
  result: unknown;
}

const layersNotifier = new Notifier<readonly Layer[]>([]);
let nextLayerId = 1;
const HISTORY_KEY = 'corvexaLayer';

function removeTop(): void {
  const layers = layersNotifier.value;
  const top = layers[layers.length - 1];
  if (!top) return;
  top.open = false;
  layersNotifier.value = layers.slice(0, -1);
  restoreFocus(top.opener);
  top.resolve(top.result);
}

function restoreFocus(opener: Element | null): void {
  // After the layer's inert cover is lifted (next frame), if the opener is still there.
  if (!(opener instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  });
}

function onPopState(): void {
  // The browser's back (and Android's, through the same history) pops the top screen.
  const depth = (window.history.state as Record<string, number> | null)?.[HISTORY_KEY] ?? 0;
  while (layersNotifier.value.length > depth) removeTop();
}

let listening = false;
function ensureHistoryListener(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/**
 * Pushes a fresh instance of `Screen` above everything shown. Resolves with the
 * screen's result when it is popped (undefined after back); never rejects.
 */
export function push<T = unknown>(Screen: ComponentType): Promise<T | undefined> {
  ensureHistoryListener();
  return new Promise<T | undefined>((resolve) => {
    const layer: Layer = {
      id: nextLayerId++,
      Screen,
      resolve: resolve as (result: unknown) => void,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      open: true,
      result: undefined,
    };
    const layers = [...layersNotifier.value, layer];
    layersNotifier.value = layers;
    window.history.pushState({ [HISTORY_KEY]: layers.length }, '');
  });
}

/** Pops the top screen, if any, as the back control does. */
export function popTop(): void {
  if (layersNotifier.value.length > 0) window.history.back();
}

/** Number of pushed screens; 0 when only the shell is shown. */
export function pushedScreenCount(): number {
  return layersNotifier.value.length;
}

function popLayer(layer: Layer, result: unknown): void {
  const layers = layersNotifier.value;
  if (!layer.open || layers[layers.length - 1] !== layer) return;
  layer.result = result;
  // Going back through history keeps the browser's stack in step with ours.
  window.history.back();
}

const rootHandle: ScreenHandle = { pop: () => undefined, isOpen: () => true };
const ScreenContext = createContext<ScreenHandle>(rootHandle);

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

function LayerView({ layer, covered }: { layer: Layer; covered: boolean }) {
  const handle = useMemo<ScreenHandle>(
    () => ({ pop: (result) => popLayer(layer, result), isOpen: () => layer.open }),
    [layer],
  );
  const { Screen } = layer;
  return (
    <ScreenContext.Provider value={handle}>
      <div
        className="corvexa-layer"
        inert={covered}
        aria-hidden={covered || undefined}
        style={{ zIndex: 10 + layer.id }}
      >
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </div>
    </ScreenContext.Provider>
  );
}

/** Shows `base` (the shell) with the pushed screens above it. */
export function NavigationHost({ base }: { base: ReactNode }) {
  const layers = useSyncExternalStore(layersNotifier.subscribe, layersNotifier.getSnapshot);
  useEffect(ensureHistoryListener, []);
  return (
    <>
      <div
        className="corvexa-base"
        inert={layers.length > 0}
        aria-hidden={layers.length > 0 || undefined}
      >
        {base}
      </div>
      {layers.map((layer, index) => (
        <LayerView key={layer.id} layer={layer} covered={index < layers.length - 1} />
      ))}
    </>
  );
}
