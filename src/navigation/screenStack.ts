import type { ComponentType } from 'react';
import { Notifier } from '../lib/notifier';

// The stack of pushed screens and of the overlays open over them (sheets, dialogs, drop-down
// lists), kept in step with the browser's history and so with Android's back: each has an
// entry of its own, so Back closes the top one, an overlay before its screen. Plain module
// state: the React side lives in navigation.tsx.

interface StackEntry {
  /** Asked to go: its history entry is being taken back, and it leaves once it is. */
  closing: boolean;
}

export interface Layer extends StackEntry {
  readonly kind: 'layer';
  readonly id: number;
  readonly Screen: ComponentType;
  readonly resolve: (result: unknown) => void;
  /** What had the focus when the screen was pushed; it gets it back on pop. */
  readonly opener: Element | null;
  open: boolean;
  result: unknown;
}

/** A sheet, dialog or drop-down list; Back dismisses it. */
interface Overlay extends StackEntry {
  readonly kind: 'overlay';
  readonly dismiss: () => void;
}

type Entry = Layer | Overlay;

export const layersNotifier = new Notifier<readonly Layer[]>([]);
let nextLayerId = 1;
/** Everything open, bottom first. */
let entries: readonly Entry[] = [];
/** Those with a history entry, from the shell's own entry up to the current one. */
let inHistory: readonly Entry[] = [];
// Each entry's state holds its depth (the shell's has none); overlays count too.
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

function shieldTaps(ms: number): void {
  shieldEnds = Math.max(shieldEnds, performance.now() + ms);
  updateShield();
}

/** The layer's entrance has ended: from now on it takes taps. */
export function layerEntered(layer: Layer): void {
  if (entering.delete(layer)) updateShield();
}

/**
 * The depth history is being taken to by a traversal of ours, null when none is. One runs at
 * a time, since browsers may merge back-to-back calls; what changes meanwhile waits for it.
 */
let target: number | null = null;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
/** A traversal the browser never answers (no entry to go to) must not block later ones. */
const traversalTimeoutMs = 2000;

/** The depth the current history entry was pushed at (0 for the shell). */
function historyDepth(): number {
  const state: unknown = window.history.state;
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[HISTORY_KEY]
      : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function traverse(delta: number): void {
  const to = historyDepth() + delta;
  target = to;
  clearTimeout(traversalTimer);
  traversalTimer = setTimeout(() => {
    // Taken as landed, and the current entry as the one it was after, so the two agree again.
    target = null;
    landed(to, true);
    window.history.replaceState({ [HISTORY_KEY]: to }, '');
    sync();
  }, traversalTimeoutMs);
  window.history.go(delta);
}

/**
 * Brings history in step with the stack: back to the last entry both agree on (past entries
 * asked to go, and stale ones: after a reload, or Forward to what has gone), then an entry
 * for each one opened since.
 */
function sync(): void {
  if (target !== null || typeof window === 'undefined') return;
  const position = historyDepth();
  const wanted = entries.filter((entry) => !entry.closing);
  let agreed = 0;
  while (agreed < position && agreed < wanted.length && inHistory[agreed] === wanted[agreed]) {
    agreed += 1;
  }
  if (position > agreed) {
    traverse(agreed - position);
    return;
  }
  for (const entry of wanted.slice(agreed)) {
    inHistory = [...inHistory, entry];
    window.history.pushState({ [HISTORY_KEY]: inHistory.length }, '');
  }
}

/** History now stands at `depth`, by a traversal of ours or by the user's Back. */
function landed(depth: number, ours: boolean): void {
  if (depth >= inHistory.length) return;
  const gone = inHistory.slice(depth).reverse();
  inHistory = inHistory.slice(0, depth);
  for (const entry of gone) {
    if (!entries.includes(entry)) continue;
    if (entry.closing) {
      leave(entry);
    } else if (!ours) {
      // The browser's back (and Android's, through the same history): it goes, and all above it.
      for (const above of entries.slice(entries.indexOf(entry)).reverse()) leave(above);
    }
    // Else a traversal of ours went past it on the way to one below: it gets its entry again.
  }
}

function onPopState(): void {
  const depth = historyDepth();
  const ours = target === depth;
  target = null;
  clearTimeout(traversalTimer);
  landed(depth, ours);
  sync();
}

/** Takes `entry` off the stack; an overlay not yet closed is dismissed. */
function leave(entry: Entry): void {
  entries = entries.filter((open) => open !== entry);
  const wasClosing = entry.closing;
  entry.closing = true;
  if (entry.kind === 'overlay') {
    if (!wasClosing) entry.dismiss();
    return;
  }
  entry.open = false;
  layersNotifier.value = layersNotifier.value.filter((layer) => layer !== entry);
  layerEntered(entry);
  shieldTaps(popTapShieldMs);
  // The host gives the focus back to `opener` once the screen is gone.
  entry.resolve(entry.result);
}

/**
 * Asks `entry` to go, and history is taken back past it: an overlay is dismissed at once
 * (unless it has closed by itself), a screen once history has answered.
 */
function close(entry: Entry, dismiss = true): void {
  if (entry.closing) return;
  entry.closing = true;
  if (entry.kind === 'layer') shieldTaps(popTapShieldMs);
  else if (dismiss) entry.dismiss();
  // One opened while a traversal was on its way has no entry to take back.
  if (!inHistory.includes(entry)) leave(entry);
}

let listening = false;
export function ensureHistoryListener(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // After a reload the screens are gone but their entries stay: go back to the
  // shell's entry, or each of them would take one Back that closes nothing.
  sync();
}

/**
 * Pushes a fresh instance of `Screen` above everything shown. Resolves with the
 * screen's result when it is popped (undefined after back); never rejects.
 */
export function push<T = unknown>(Screen: ComponentType): Promise<T | undefined> {
  ensureHistoryListener();
  return new Promise<T | undefined>((resolve) => {
    const layer: Layer = {
      kind: 'layer',
      id: nextLayerId++,
      Screen,
      resolve: resolve as (result: unknown) => void,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      open: true,
      closing: false,
      result: undefined,
    };
    entries = [...entries, layer];
    layersNotifier.value = [...layersNotifier.value, layer];
    entering.add(layer);
    shieldTaps(entranceMs);
    setTimeout(() => layerEntered(layer), entranceLongestMs);
    sync();
  });
}

/**
 * Registers an open overlay: Back, the browser's or Android's, calls `dismiss` instead of
 * leaving the screen. Returns the function to call when it closes otherwise (a choice, a tap
 * outside, Escape, its owner gone), which takes its history entry back; either way once.
 */
export function registerOverlay(dismiss: () => void): () => void {
  ensureHistoryListener();
  const overlay: Overlay = { kind: 'overlay', closing: false, dismiss };
  entries = [...entries, overlay];
  sync();
  return () => {
    if (!entries.includes(overlay)) return;
    close(overlay, false);
    sync();
  };
}

/**
 * Closes the top overlay or pops the top screen, whichever is not already going, as Back
 * does. Returns false when there is none left (the shell is what remains).
 */
export function popTop(): boolean {
  const top = entries.findLast((entry) => !entry.closing);
  if (!top) return false;
  close(top);
  sync();
  return true;
}

/** Number of pushed screens; 0 when only the shell is shown. */
export function pushedScreenCount(): number {
  return layersNotifier.value.length;
}

export function popLayer(layer: Layer, result: unknown): void {
  const index = entries.indexOf(layer);
  // A second tap on Back before the first has landed must not pop what lies below.
  if (!layer.open || layer.closing || index < 0) return;
  const above = entries.slice(index + 1);
  if (above.some((entry) => entry.kind === 'layer')) return;
  layer.result = result;
  // Its overlays close with it.
  for (const entry of [layer, ...above].reverse()) close(entry);
  // Going back through history keeps the browser's stack in step with ours.
  sync();
}
