import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import GlobalStyles from '@mui/material/GlobalStyles';
import { afterNextPaint } from '../lib/afterPaint';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { screenStyles } from './screenStyles';
import {
  ensureHistoryListener,
  layerEntered,
  layersNotifier,
  popLayer,
  tapShieldNotifier,
  type Layer,
} from './screenStack';
import { LayerPaintedContext, ScreenContext, type ScreenHandle } from './screenContext';

/**
 * For an endless animation in the shell (the tickers): it stands still while a pushed screen
 * that has finished coming in covers the shell. Under a cover it would still have the
 * compositor make a frame on every refresh, and taps on the screen above were slower for it.
 */
export const pausedOutOfSightClass = 'corvexa-pauses-out-of-sight';

const unseen = { opacity: 0, animation: 'none' } as const;
// Not drawn and not restyled inside: a pop's frame costs one element's style.
const gone = { display: 'none' } as const;

interface LayerViewProps {
  layer: Layer;
  /** Its first frame has been painted (it never goes back to false). */
  painted: boolean;
  /** A layer is above it: inert and hidden from assistive technology from that push's first frame. */
  covered: boolean;
  /** Popped: hidden until it is unmounted after this frame. */
  leaving: boolean;
  /** Called once its entrance has ended and its screen is drawn: from then on it hides everything below. */
  onEntered: (layer: Layer) => void;
}

/** Mounted with the screen beside it, once the screen's code has loaded. */
function Drawn({ onDrawn }: { onDrawn: (step: 'drawn') => void }) {
  useEffect(() => onDrawn('drawn'), [onDrawn]);
  return null;
}

/** Memoised: a push or pop above a layer re-renders nothing in it. */
const LayerView = memo(function LayerView({
  layer,
  painted,
  covered,
  leaving,
  onEntered,
}: LayerViewProps) {
  const handle = useMemo<ScreenHandle>(
    () => ({ pop: (result) => popLayer(layer, result), isOpen: () => layer.open }),
    [layer],
  );
  const { Screen } = layer;
  // It hides what is below once its entrance has ended and its screen is drawn, in either
  // order: a screen whose code is still loading covers nothing.
  const progress = useRef({ entered: false, drawn: false });
  const reach = useCallback(
    (step: 'entered' | 'drawn') => {
      progress.current[step] = true;
      // It takes taps once it has come in, drawn or not.
      if (step === 'entered') layerEntered(layer);
      if (progress.current.entered && progress.current.drawn) onEntered(layer);
    },
    [layer, onEntered],
  );
  // Made once, so that covering or uncovering the layer leaves the screen alone.
  const screen = useMemo(
    () => (
      <ScreenLoadBoundary onBack={() => handle.pop()}>
        <Suspense fallback={null}>
          <Drawn onDrawn={reach} />
          <Screen />
        </Suspense>
      </ScreenLoadBoundary>
    ),
    [handle, Screen, reach],
  );
  // The end of its entrance, not of an animation inside the screen. A plain listener: React
  // names the event after what the environment supports, which a test's DOM may not.
  const entranceRef = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box) return undefined;
      const ended = (event: Event) => {
        if (event.target === box) reach('entered');
      };
      box.addEventListener('animationend', ended);
      return () => box.removeEventListener('animationend', ended);
    },
    [reach],
  );
  // With reduced motion there is no entrance to wait for.
  useEffect(() => {
    if (painted && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      reach('entered');
    }
  }, [painted, reach]);
  return (
    <ScreenContext.Provider value={handle}>
      <div
        ref={entranceRef}
        className="corvexa-layer"
        inert={covered || leaving}
        aria-hidden={covered || leaving || undefined}
        // Unseen and not yet moving in its first frame: the entrance starts (in the same
        // commit) once the rest of the screen is in, so nothing pops in during it.
        style={
          leaving
            ? gone
            : painted
              ? { zIndex: 10 + layer.id }
              : { zIndex: 10 + layer.id, ...unseen }
        }
      >
        <LayerPaintedContext.Provider value={painted}>{screen}</LayerPaintedContext.Provider>
      </div>
    </ScreenContext.Provider>
  );
});

/**
 * Holds back taps while a pushed screen comes in (a quick second tap on what opened it must not
 * reach its Back) and for a moment after a pop (none lands on what the pop uncovered). Shown in
 * the push's own commit, so no later event of the tap that pushed reaches the new screen.
 */
function TapShield() {
  const shielded = useSyncExternalStore(tapShieldNotifier.subscribe, tapShieldNotifier.getSnapshot);
  if (!shielded) return null;
  return <div aria-hidden style={{ position: 'fixed', inset: 0, zIndex: 9_999 }} />;
}

/**
 * How many layers, from the bottom, have painted their first frame. Just after a push's
 * first frame, one update mounts the rest of its screen.
 */
function usePaintedDepth(depth: number): number {
  const [painted, setPainted] = useState(depth);
  useEffect(() => {
    if (painted >= depth) return undefined;
    return afterNextPaint(() => setPainted(depth));
  }, [painted, depth]);
  if (painted > depth) setPainted(depth);
  return Math.min(painted, depth);
}

// One element for good: a push or pop re-renders the host, not these rules.
const screenStyleSheet = <GlobalStyles styles={screenStyles} />;

/**
 * The layers to render: `layers` and, for one frame, those just popped (still mounted,
 * hidden). A pop's frame then only hides the screen; unmounting it, uncovering what lies
 * below and giving the focus back follow once that frame has been painted (the tap shield
 * holds taps back meanwhile).
 */
function useLeavingLayers(layers: readonly Layer[]): {
  rendered: readonly Layer[];
  leaving: ReadonlySet<Layer>;
} {
  const [kept, setKept] = useState(layers);
  const leaving = useMemo(
    () => new Set(kept.filter((layer) => !layers.includes(layer))),
    [kept, layers],
  );
  useEffect(() => {
    if (leaving.size === 0) return undefined;
    return afterNextPaint(() => {
      flushSync(() => setKept(layers));
      // What had the focus when the first of them was pushed gets it back, if it is still there.
      const first = [...leaving].reduce((a, b) => (b.id < a.id ? b : a));
      const opener = first.opener;
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    });
  }, [leaving, layers]);
  // A push goes in at once.
  if (leaving.size === 0 && kept !== layers) setKept(layers);
  const rendered = useMemo(
    () => (leaving.size === 0 ? layers : [...layers, ...leaving].sort((a, b) => a.id - b.id)),
    [layers, leaving],
  );
  return { rendered, leaving };
}

/**
 * Whether a pushed screen still in `layers` has finished its entrance and is drawn: then
 * nothing of the shell is in sight. A pop of the last one brings the shell back in its own frame.
 */
function useShellOutOfSight(layers: readonly Layer[]): {
  outOfSight: boolean;
  onEntered: (layer: Layer) => void;
} {
  const [entered, setEntered] = useState<readonly Layer[]>([]);
  const current = entered.filter((layer) => layers.includes(layer));
  if (current.length !== entered.length) setEntered(current);
  const onEntered = useCallback(
    (layer: Layer) =>
      setEntered((old) => (!layer.open || old.includes(layer) ? old : [...old, layer])),
    [],
  );
  return { outOfSight: current.length > 0, onEntered };
}

/** Shows `base` (the shell) with the pushed screens above it. */
export function NavigationHost({ base }: { base: ReactNode }) {
  const layers = useSyncExternalStore(layersNotifier.subscribe, layersNotifier.getSnapshot);
  const painted = usePaintedDepth(layers.length);
  const { rendered, leaving } = useLeavingLayers(layers);
  const { outOfSight, onEntered } = useShellOutOfSight(layers);
  // Over a screen that has come in, nothing moves: a push's first frame drawn unseen would
  // show nothing, and the tap would wait for the entrance anyway. The new screen then goes in
  // whole, its entrance starting in its first frame; the cover below still follows that frame.
  const top = layers[layers.length - 1];
  // Once in whole, for good: a second push before its first frame must not hide it again.
  const [inWhole] = useState(() => new WeakSet<Layer>());
  if (outOfSight && top && layers.length > painted) inWhole.add(top);
  useEffect(ensureHistoryListener, []);
  // Whatever has a layer above it, a leaving one included, is covered from the push's first
  // frame: neither a screen reader nor a tap finds two screens at once. That frame restyles
  // what is shown below for it (the hidden tabs skip theirs); the shell still draws until the
  // screen has come in.
  const covered = rendered.length > 0;
  return (
    <>
      {screenStyleSheet}
      <div
        className="corvexa-base"
        inert={covered}
        aria-hidden={covered || undefined}
        data-out-of-sight={outOfSight || undefined}
      >
        {base}
      </div>
      {rendered.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          painted={leaving.has(layer) || layers.indexOf(layer) < painted || inWhole.has(layer)}
          covered={index < rendered.length - 1}
          leaving={leaving.has(layer)}
          onEntered={onEntered}
        />
      ))}
      <TapShield />
    </>
  );
}
