/*
 * Looks for memory that stays behind after screens close: it opens and closes up to seven pushed
 * screens in growing batches and logs heap, DOM node, listener and detached-node counts after
 * each.
 */
import { launchBrowser, openBenchPage, homeShown, sleep, heapAfterGc } from './browser';
import { serve } from './build';
import { backButtons, closeScreens, openScreen, pushedScreens } from './screens';
const site = await serve('/work/wt/bench', '/work/wt/bench/dist', true);
const b = await launchBrowser();
const p = await openBenchPage(b, site.url, { reducedMotion: true });
await p.page.goto('/');
await homeShown(p.page);
const snap = async (label: string) => {
  const heap = await heapAfterGc(p.cdp);
  const c = await p.cdp.send('Memory.getDOMCounters');
  await p.cdp.send('DOM.enable');
  const d = await p.cdp.send('DOM.getDetachedDomNodes');
  await p.cdp.send('DOM.disable');
  console.log(label, (heap / 1e6).toFixed(3), c.nodes, c.jsEventListeners, d.detachedNodes.length);
};
const screens = pushedScreens.slice(0, 7);
const base = await backButtons(p.page).count();
for (const s of screens) {
  const l = await openScreen(p.page, s);
  await closeScreens(p.page, l, base);
}
await sleep(1000);
await snap('warm');
// Batches add up in one page, so the lines follow 20, 60 and 140 passes since the warm reading;
// steady growth across them is retention, as the screens' first-visit costs were paid before it.
for (const n of [20, 40, 80]) {
  for (let i = 0; i < n; i++) {
    const s = screens[i % screens.length];
    const l = await openScreen(p.page, s);
    await closeScreens(p.page, l, base);
  }
  await sleep(1000);
  await snap(`+${n}`);
}
await b.close();
await site.close();
