import type { ComponentType } from 'react';
import { Notifier } from '../lib/notifier';

// The stack of pushed screens, kept in step with the browser's history (and so with
// Android's back). Plain module state: the React side lives in navigation.tsx.

export interface Layer {
  readonly id: number;
  readonly Screen: ComponentType;
  readonly resolve: (result: unknown) => void;
  /** What had the focus when the screen was pushed; it gets it back on pop. */
  readonly opener: Element | null;
  open: boolean;
  /** Its pop has been asked of history and not answered yet. */
  popping: boolean;
  result: unknown;
}

export const layersNotifier = new Notifier<readonly Layer[]>([]);
let nextLayerId = 1;
const HISTORY_KEY = 'corvexaLayer';

/** How long after a pop taps are held back, so a double tap on Back hits nothing below. */
const popTapShieldMs = 400;
/**
 * A pushed screen takes no tap while it comes in (until its entrance has ended, and at least
 * the entrance's length, reduced motion included): a hurried second tap on what opened it
 * would land on its Back. An entrance whose end never comes holds taps back no longer than this.
 */
const entranceMs = 220;
const entranceLongestMs = 2000;
export const tapShieldNotifier = new Notifier(false);
const entering = new Set<Layer>();
let shieldEnds = 0;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function updateShield(): void {
  clearTimeout(shieldTimer);
  const left = shieldEnds - performance.now();
  // A timer may fire a little early by this clock: it looks again then.
  if (left > 0) shieldTimer = setTimeout(updateShield, left);
  tapShieldNotifier.value = entering.size > 0 || left > 0;
}

function shieldTaps(ms = popTapShieldMs): void {
  shieldEnds = Math.max(shieldEnds, performance.now() + ms);
  updateShield();
}

/** The layer's entrance has ended: from now on it takes taps. */
export function layerEntered(layer: Layer): void {
  if (entering.delete(layer)) updateShield();
}

/**
 * The depth history is being taken to, while pops are on their way (null when none
 * is). A quick second press acts on what the first leaves, never on a screen already
 * going; one traversal runs at a time, since browsers may merge back-to-back calls.
 */
let wantedDepth: number | null = null;
let traversing = false;
/** True while history is taken back to the shell's entry after a reload. */
let rewinding = false;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
/** A traversal the browser never answers (no entry to go to) must not block later pops. */
const traversalTimeoutMs = 1000;

function traverse(delta: number): void {
  traversing = true;
  clearTimeout(traversalTimer);
  traversalTimer = setTimeout(() => {
    traversing = false;
    rewinding = false;
    wantedDepth = null;
    while (layersNotifier.value.length > historyDepth()) removeTop();
  }, traversalTimeoutMs);
  window.history.go(delta);
}

function goBack(): void {
  wantedDepth = (wantedDepth ?? layersNotifier.value.length) - 1;
  shieldTaps();
  if (!traversing) traverse(-1);
}

/** The depth the current history entry was pushed at (0 for the shell). */
function historyDepth(): number {
  const state: unknown = window.history.state;
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[HISTORY_KEY]
      : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function removeTop(): void {
  const layers = layersNotifier.value;
  const top = layers[layers.length - 1];
  if (!top) return;
  top.open = false;
  layersNotifier.value = layers.slice(0, -1);
  layerEntered(top);
  shieldTaps();
  // The host gives the focus back to `opener` once the screen is gone.
  top.resolve(top.result);
}

function onPopState(): void {
  traversing = false;
  clearTimeout(traversalTimer);
  const depth = historyDepth();
  if (rewinding) {
    rewinding = false;
    // Screens pushed while history was still rewinding get their entries now.
    layersNotifier.value.forEach((_layer, index) => pushEntry(index + 1));
    return;
  }
  // The browser's back (and Android's, through the same history) pops the top screen.
  while (layersNotifier.value.length > depth) removeTop();
  if (wantedDepth !== null && wantedDepth < depth) {
    traverse(wantedDepth - depth);
    return;
  }
  wantedDepth = null;
  // Forward to a screen that is gone: step back to the entry of the screen on top,
  // so that history and the stack agree and the next Back closes it at once.
  const shown = layersNotifier.value.length;
  if (depth > shown) traverse(shown - depth);
}

function pushEntry(depth: number): void {
  window.history.pushState({ [HISTORY_KEY]: depth }, '');
}

let listening = false;
export function ensureHistoryListener(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // After a reload the screens are gone but their entries stay: go back to the
  // shell's entry, or each of them would take one Back that closes nothing.
  const staleDepth = historyDepth();
  if (staleDepth > 0 && layersNotifier.value.length === 0) {
    rewinding = true;
    traverse(-staleDepth);
  }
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
      popping: false,
      result: undefined,
    };
    const layers = [...layersNotifier.value, layer];
    layersNotifier.value = layers;
    entering.add(layer);
    shieldTaps(entranceMs);
    setTimeout(() => layerEntered(layer), entranceLongestMs);
    if (!rewinding) pushEntry(layers.length);
  });
}

/**
 * Pops the top screen that is not already being popped, as the back control does.
 * Returns false when there is none left to pop (the shell is what remains).
 */
export function popTop(): boolean {
  const layers = layersNotifier.value;
  const target = layers[(wantedDepth ?? layers.length) - 1];
  if (!target) return false;
  target.popping = true;
  goBack();
  return true;
}

/** Number of pushed screens; 0 when only the shell is shown. */
export function pushedScreenCount(): number {
  return layersNotifier.value.length;
}

export function popLayer(layer: Layer, result: unknown): void {
  const layers = layersNotifier.value;
  // A second tap on Back before the first has landed must not pop what lies below.
  if (!layer.open || layer.popping || layers[layers.length - 1] !== layer) return;
  layer.popping = true;
  layer.result = result;
  // Going back through history keeps the browser's stack in step with ours.
  goBack();
}
