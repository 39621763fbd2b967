// Functions the drivers run inside the page. Each is sent as its source, so it uses nothing
// from outside itself but its arguments and the page's globals.

/** A text to match: exactly (after Testing Library's whitespace rules), or a pattern. */
export type Pattern =
  { readonly exact: string } | { readonly source: string; readonly flags: string };

export interface PageQuery {
  readonly role?: string;
  readonly name?: Pattern;
  readonly text?: Pattern;
  readonly testId?: string;
  readonly within?: PageQuery;
}

/** Where a found element is, in CSS pixels of the viewport. */
export interface Placed {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The element (or one inside it) is what a pointer at its centre meets. */
  readonly hit: boolean;
  /** It stood still over two frames. */
  readonly still: boolean;
}

export interface Located {
  /** How many shown elements matched, and their texts. */
  readonly count: number;
  readonly texts: readonly string[];
  /** For exactly one match: where it is and what it says. */
  readonly placed?: Placed;
  readonly text?: string;
  readonly value?: string | null;
  readonly attributes?: Readonly<Record<string, string | null>>;
}

/**
 * Finds `query` among the shown elements: not hidden by display, visibility or
 * content-visibility, not inert and not under aria-hidden (the tabs not shown, a covered
 * screen). Null where Testing Library is not in the page yet. With `forAction` the element is
 * scrolled into view when it is not, and checked to stand still and be hit at its centre.
 */
export async function locateInPage(query: PageQuery, forAction: boolean): Promise<Located | null> {
  interface Queries {
    queryAllByRole(container: Element, role: string, options: object): HTMLElement[];
    queryAllByText(container: Element, text: string | RegExp, options: object): HTMLElement[];
    queryAllByTestId(container: Element, id: string): HTMLElement[];
  }
  const queries = (window as unknown as { TestingLibraryDom?: Queries }).TestingLibraryDom;
  if (!queries) return null;
  const toMatch = (p: Pattern) => ('exact' in p ? p.exact : new RegExp(p.source, p.flags));
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.closest('[inert], [aria-hidden="true"]');
  const all = (q: PageQuery): HTMLElement[] => {
    const containers = q.within ? all(q.within) : [document.body];
    return containers.flatMap((container) => {
      let found: HTMLElement[];
      if (q.role) {
        const named = q.name ? { name: toMatch(q.name) } : {};
        found = queries.queryAllByRole(container, q.role, { hidden: true, ...named });
      } else if (q.testId) {
        found = queries.queryAllByTestId(container, q.testId);
      } else {
        const text = toMatch(q.text ?? { exact: '' });
        found = queries.queryAllByText(container, text, { ignore: 'script, style' });
      }
      return found.filter(shown);
    });
  };
  const found = all(query);
  const texts = found.map((each) => each.textContent ?? '');
  const element = found[0];
  if (found.length !== 1 || !element) return { count: found.length, texts };

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let rect = element.getBoundingClientRect();
  let still = true;
  if (forAction) {
    const inView =
      rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
    if (!inView) element.scrollIntoView({ block: 'center', inline: 'center' });
    const before = element.getBoundingClientRect();
    await frame();
    await frame();
    rect = element.getBoundingClientRect();
    still = before.x === rect.x && before.y === rect.y && before.width === rect.width;
  }
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const atCentre = document.elementFromPoint(x, y);
  // The attributes a road may read of what it found.
  const attributes: Record<string, string | null> = {};
  for (const name of ['aria-pressed', 'aria-current', 'aria-selected', 'hidden']) {
    attributes[name] = element.getAttribute(name);
  }
  return {
    count: 1,
    texts,
    placed: {
      x,
      y,
      width: rect.width,
      height: rect.height,
      hit: atCentre !== null && element.contains(atCentre),
      still,
    },
    text: texts[0],
    value: 'value' in element ? String(element.value) : null,
    attributes,
  };
}

/** What a canvas shows: a digest of its pixels and counts of the colours the roads look for. */
export interface CanvasPicture {
  readonly digest: string;
  /** Bitmap width, and the width it is laid out at in CSS pixels. */
  readonly width: number;
  readonly cssWidth: number;
  /** Candle green or red. */
  readonly candlePixels: number;
  /** White at about half opacity, as the chart's crosshair is drawn (over a clear bitmap). */
  readonly crosshairPixels: number;
  /** Opaque near black, and clear: a matrix picture's modules and the ground between them. */
  readonly darkPixels: number;
  readonly clearPixels: number;
}

/**
 * The shown canvas named `label`, read through a copy: a canvas whose bitmap belongs to a
 * worker still serves as an image of the frame it shows. Null when there is none.
 */
export function canvasPictureInPage(label: string): CanvasPicture | null {
  const canvas = Array.from(document.querySelectorAll('canvas')).find(
    (each) =>
      each.getAttribute('aria-label') === label &&
      each.checkVisibility() &&
      !each.closest('[inert], [aria-hidden="true"]'),
  );
  if (!canvas || canvas.width === 0) return null;
  const copy = document.createElement('canvas');
  [copy.width, copy.height] = [canvas.width, canvas.height];
  const context = copy.getContext('2d');
  if (!context) return null;
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  let digest = 0x811c9dc5;
  const counts = { candle: 0, crosshair: 0, dark: 0, clear: 0 };
  for (let i = 0; i < data.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    digest = Math.imul(digest ^ (r | (g << 8) | (b << 16) | (a << 24)), 0x01000193);
    if (r + g + b > 720 && a > 120 && a < 160) counts.crosshair++;
    if (a < 10) counts.clear++;
    if (a < 200) continue;
    if ((g > 150 && r < 140 && b < 170) || (r > 180 && g < 120)) counts.candle++;
    if (r + g + b < 120) counts.dark++;
  }
  return {
    digest: (digest >>> 0).toString(16),
    width: canvas.width,
    cssWidth: canvas.getBoundingClientRect().width,
    candlePixels: counts.candle,
    crosshairPixels: counts.crosshair,
    darkPixels: counts.dark,
    clearPixels: counts.clear,
  };
}

/**
 * Resolves once the page's finite animations (a push, a fade, a ripple) have run out, at
 * most after `capMs`, and two frames more have been drawn: what a screenshot should show.
 */
export async function settledInPage(capMs: number): Promise<void> {
  const running = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
    );
  const cap = new Promise((resolve) => setTimeout(resolve, capMs));
  // A cancelled animation (replaced by the next) rejects its `finished`: it is over too.
  const ends = running.map((animation) => animation.finished.catch(() => undefined));
  await Promise.race([Promise.all(ends), cap]);
  for (let frame = 0; frame < 2; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}
