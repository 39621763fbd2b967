/*
 * Repeats one open and close of the Scan layer by clicks made inside the page, logging heap, DOM
 * nodes, listeners and detached nodes after 160, 480 and 1120 cycles since the warm reading.
 */
import { launchBrowser, openBenchPage, homeShown, sleep, heapAfterGc } from './browser';
import { serve } from './build';
const site = await serve('/work/wt/bench', '/work/wt/bench/dist', true);
const b = await launchBrowser();
const p = await openBenchPage(b, site.url, { reducedMotion: true });
await p.cdp.send('DOM.enable');
await p.page.goto('/');
await homeShown(p.page);
const snap = async (label: string) => {
  const heap = await heapAfterGc(p.cdp);
  const c = await p.cdp.send('Memory.getDOMCounters');
  const d = await p.cdp.send('DOM.getDetachedDomNodes');
  console.log(label, (heap / 1e6).toFixed(3), c.nodes, c.jsEventListeners, d.detachedNodes.length);
};
/**
 * The callback runs in the page and can't reach this module, so it defines its own wait and takes
 * n as an argument. Each cycle ends only when the layer has left the DOM, so cycles never overlap.
 */
const cycle = (n: number) =>
  p.page.evaluate(async (n) => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < n; i++) {
      (document.querySelector('[aria-label="Scan"]') as HTMLElement).click();
      while (!document.querySelector('.corvexa-layer [aria-label="Back"]')) await wait(10);
      (document.querySelector('.corvexa-layer [aria-label="Back"]') as HTMLElement).click();
      while (document.querySelector('.corvexa-layer')) await wait(10);
    }
  }, n);
await cycle(3);
await sleep(500);
await snap('warm');
for (const n of [160, 320, 640]) {
  await cycle(n);
  await sleep(500);
  await snap(`+${n}`);
}
await b.close();
await site.close();
