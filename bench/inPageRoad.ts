import type { Step } from './screenTour';

/** A road for `openAndCloseInPage`: the taps that open a screen, and one to make there. */
export interface InPageRoad {
  readonly steps: readonly Step[];
  /** A control tapped on the screen once it is open. */
  readonly thenTap?: Step;
}

/**
 * The road of a pushed screen driven from inside the page (for the soak): Playwright's own
 * handles and caches would otherwise keep popped nodes alive and blur the heap figures.
 * Controls are found by role and accessible name (aria-label, else text) among those not
 * hidden from assistive technology. Closes what it opened; resolves false when a control is
 * missing. Runs in the page, so it shares nothing with the module around it.
 */
export function openAndCloseInPage(road: InPageRoad): Promise<boolean> {
  const roleSelector = { button: 'button:not([role]), [role="button"]', tab: '[role="tab"]' };
  // Outside the main tabs, as in backButtons.
  const backSelector = '[aria-label="Back"]:not([role="tabpanel"] *)';
  const backs = () => document.querySelectorAll(backSelector).length;
  const shown = (el: Element) =>
    !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const find = (step: Step) => {
    const scope = step.within
      ? document.querySelector(`[role="tabpanel"][aria-label="${step.within}"]`)
      : document;
    const pattern = step.pattern ? new RegExp(step.name) : null;
    const matches = (name: string) => (pattern ? pattern.test(name) : name === step.name);
    const all = [...(scope?.querySelectorAll<HTMLElement>(roleSelector[step.role]) ?? [])];
    return all.find((el) => shown(el) && matches(nameOf(el))) ?? null;
  };
  const until = async (ok: () => boolean) => {
    for (let i = 0; i < 250 && !ok(); i++) await new Promise((r) => setTimeout(r, 8));
    return ok();
  };
  /** Taps the step's control once it shows; false when it never does or its push never lands. */
  const tap = async (step: Step) => {
    const found: { el: HTMLElement | null } = { el: null };
    await until(() => (found.el = find(step)) !== null);
    if (!found.el) return false;
    const before = backs();
    found.el.click();
    return !step.pushes || (await until(() => backs() === before + 1));
  };
  const run = async () => {
    const base = backs();
    let opened = true;
    for (const step of road.thenTap ? [...road.steps, road.thenTap] : road.steps) {
      opened = opened && (await tap(step)); // no tap after the first that fails
    }
    while (backs() > base) {
      const depth = backs();
      // The top layer's, which comes last: for a frame after a push the layer below is not
      // covered yet, and its own arrow does nothing.
      const back = [...document.querySelectorAll<HTMLElement>(backSelector)].filter(shown).at(-1);
      back?.click();
      if (!(await until(() => backs() < depth))) return false;
    }
    return opened;
  };
  return run();
}
