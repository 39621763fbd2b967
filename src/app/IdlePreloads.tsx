import {
  Activity,
  Component,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { deferredStyles } from './deferredStyles';
import { preloadNextOneTapScreen } from '../navigation/screens';

/** At most this much of an idle slot goes on writing queued style rules (ms). */
const styleSliceMs = 3;
/** Between two such slices where the browser has no idle callbacks (ms). */
const styleWaitMs = 50;

/** A screen that fails in its unseen render is simply not warmed; its push shows the failure. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * No first push from the start screen should wait for its chunk: one screen per idle slot,
 * the next asked for once the last is in, so the page never evaluates two at a time. Each
 * screen is also rendered once out of sight until the next slot (hidden and outside the
 * document: no effects run, nothing is laid out), so that its first push runs code the engine
 * has already compiled and finds its style rules already in the sheet. Those rules are written
 * a few per idle slot, before the next screen is asked for, rather than all in the render's commit.
 */
export function IdlePreloads() {
  const appCache = useEmotionCache();
  const [styles] = useState(() => appCache && deferredStyles(appCache));
  const [warming, setWarming] = useState<{
    readonly Screen: ComponentType;
    readonly id: number;
  } | null>(null);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    let stopped = false;
    let warmed = 0;
    // Without idle callbacks, a fixed wait stands in: long before the next screen, short
    // between the slices of one screen's rules.
    const whenIdle = (run: () => void, waitMs = 2000) => {
      if (typeof window.requestIdleCallback !== 'function') {
        const timer = window.setTimeout(run, waitMs);
        cancel = () => window.clearTimeout(timer);
      } else {
        const handle = window.requestIdleCallback(run, { timeout: 5000 });
        cancel = () => window.cancelIdleCallback(handle);
      }
    };
    const next = () => {
      const sliceEnd = performance.now() + styleSliceMs;
      if (styles && !styles.drain(() => performance.now() < sliceEnd)) {
        whenIdle(next, styleWaitMs);
        return;
      }
      const loading = preloadNextOneTapScreen();
      if (!loading) {
        setWarming(null);
        return;
      }
      void loading.then((Screen) => {
        if (stopped) return;
        setWarming(Screen && { Screen, id: ++warmed });
        whenIdle(next);
      });
    };
    whenIdle(next);
    return () => {
      stopped = true;
      cancel();
    };
  }, [styles]);
  // Out of the document too: no query, no reader and no layout ever meets the unseen copy.
  const [holder] = useState(() => document.createElement('div'));
  if (!warming) return null;
  const { Screen, id } = warming;
  const screen = (
    <Quiet key={id}>
      <Screen />
    </Quiet>
  );
  return (
    <Activity mode="hidden">
      {createPortal(
        styles ? <CacheProvider value={styles.cache}>{screen}</CacheProvider> : screen,
        holder,
      )}
    </Activity>
  );
}
