import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { AppServer } from './appServer';
import {
  locateInPage,
  settledInPage,
  type Located,
  type PageQuery,
  type Pattern,
  type Placed,
} from './inPage';

// One way for the roads to drive a browser, whatever its engine: found by role and name or
// by text (the page's own accessibility names, through Testing Library's queries run in the
// page), acted on with the engine's real input at the element's centre.

/** An element by its role and accessible name, its text or its test id; maybe inside another. */
export type Query =
  | { readonly role: string; readonly name?: string | RegExp; readonly within?: Query }
  | { readonly text: string | RegExp; readonly within?: Query }
  | { readonly testId: string; readonly within?: Query };

export type Key = 'Enter' | 'Tab' | 'Home' | 'End' | 'Escape' | 'ArrowLeft' | 'ArrowRight';

/** A finger held down on the page; lifted with `lift`. */
interface HeldFinger {
  lift(): Promise<void>;
}

/** What the roads need of a browser. Every lookup waits for exactly one shown element. */
export interface EngineDriver {
  readonly engine: string;
  /** Whether the engine takes real touch input; where it does not, a tap is a click. */
  readonly touch: boolean;
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Waits until `query` finds exactly one shown element; returns what it shows. */
  find(query: Query): Promise<Located>;
  /** How many shown elements `query` finds now. */
  count(query: Query): Promise<number>;
  /** The texts of every shown element `query` finds now. */
  texts(query: Query): Promise<readonly string[]>;
  click(query: Query): Promise<void>;
  tap(query: Query): Promise<void>;
  /** A finger put down at the element's centre and held (only where `touch`). */
  holdFinger(query: Query): Promise<HeldFinger>;
  /** Clicks the field, then types `text` into it key by key. */
  type(query: Query, text: string): Promise<void>;
  /** One key, to whatever has the focus. */
  key(key: Key): Promise<void>;
  waitForText(text: string | RegExp, within?: Query): Promise<void>;
  /** Runs `fn` in the page with JSON-serialisable arguments; awaits what it returns. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Cuts the app's server off (and the engine's network, where it can emulate that). */
  setOffline(offline: boolean): Promise<void>;
  /**
   * A PNG of the viewport once its animations have run out, written under
   * test-results/engines/; returns its path.
   */
  screenshot(name: string): Promise<string>;
  /** Errors the page threw or logged since it was opened, requests to other hosts left out. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}

/** What each engine provides; the rest of the driver is the same for all. */
export interface EngineBackend {
  readonly engine: string;
  readonly touch: boolean;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Runs a script's source in the page (a library to put there). */
  inject(source: string): Promise<void>;
  click(x: number, y: number): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  fingerDown(x: number, y: number): Promise<HeldFinger>;
  typeText(text: string): Promise<void>;
  key(key: Key): Promise<void>;
  /** The engine's own network emulation, where it has one. */
  setOffline?(offline: boolean): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Errors seen since the last page load, as the engine reports them. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}

const require = createRequire(import.meta.url);
const queriesSource = readFileSync(
  join(dirname(require.resolve('@testing-library/dom')), '@testing-library/dom.umd.min.js'),
  'utf8',
);

const timeoutMs = 10_000;
const pollMs = 100;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pattern(match: string | RegExp): Pattern {
  return typeof match === 'string'
    ? { exact: match }
    : { source: match.source, flags: match.flags };
}

function toPageQuery(query: Query): PageQuery {
  const within = query.within ? toPageQuery(query.within) : undefined;
  if ('role' in query) {
    const name = query.name === undefined ? undefined : pattern(query.name);
    return { role: query.role, name, within };
  }
  if ('testId' in query) return { testId: query.testId, within };
  return { text: pattern(query.text), within };
}

function described(query: Query): string {
  let self = `text "${'text' in query ? String(query.text) : ''}"`;
  if ('role' in query) self = `${query.role} "${String(query.name ?? '')}"`;
  if ('testId' in query) self = `test id "${query.testId}"`;
  return query.within ? `${self} in ${described(query.within)}` : self;
}

export function roadDriver(
  backend: EngineBackend,
  server: AppServer,
  shotsDir: string,
): EngineDriver {
  /** Looks `query` up once, putting Testing Library into the page first where it is missing. */
  const locate = async (query: Query, forAction: boolean): Promise<Located> => {
    const pageQuery = toPageQuery(query);
    const found = await backend.evaluate(locateInPage, pageQuery, forAction);
    if (found !== null) return found;
    await backend.inject(queriesSource);
    return (await backend.evaluate(locateInPage, pageQuery, forAction)) ?? { count: 0, texts: [] };
  };

  /** Waits for one shown element; for an action, also still and not covered at its centre. */
  const settle = async (
    query: Query,
    forAction: boolean,
  ): Promise<Located & { placed: Placed }> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const last = await locate(query, forAction);
      const { placed } = last;
      if (last.count === 1 && placed && (!forAction || (placed.hit && placed.still))) {
        return { ...last, placed };
      }
      if (Date.now() > deadline) {
        const why =
          last.count === 1 ? 'covered or moving at its centre' : `${last.count} matches, not 1`;
        throw new Error(`${backend.engine}: ${described(query)}: ${why}`);
      }
      await sleep(pollMs);
    }
  };

  return {
    engine: backend.engine,
    touch: backend.touch,
    open: (path) => backend.goto(new URL(path, server.origin).href),
    reload: () => backend.reload(),
    find: (query) => settle(query, false),
    async count(query) {
      return (await locate(query, false)).count;
    },
    async texts(query) {
      return (await locate(query, false)).texts;
    },
    async click(query) {
      const { x, y } = (await settle(query, true)).placed;
      await backend.click(x, y);
    },
    async tap(query) {
      const { x, y } = (await settle(query, true)).placed;
      await backend.tap(x, y);
    },
    async holdFinger(query) {
      const { x, y } = (await settle(query, true)).placed;
      return backend.fingerDown(x, y);
    },
    async type(query, text) {
      const { x, y } = (await settle(query, true)).placed;
      await backend.click(x, y);
      await backend.typeText(text);
    },
    key: (key) => backend.key(key),
    async waitForText(text, within) {
      await settle({ text, within }, false);
    },
    evaluate: (fn, ...args) => backend.evaluate(fn, ...args),
    async setOffline(offline) {
      server.setOffline(offline);
      await backend.setOffline?.(offline);
    },
    async screenshot(name) {
      await backend.evaluate(settledInPage, 1_000);
      const path = join(shotsDir, `${name}.png`);
      mkdirSync(shotsDir, { recursive: true });
      writeFileSync(path, await backend.screenshot());
      return path;
    },
    async pageErrors() {
      const outside = /https?:\/\/(?!127\.0\.0\.1)/;
      return (await backend.pageErrors()).filter((message) => !outside.test(message));
    },
    close: () => backend.close(),
  };
}
