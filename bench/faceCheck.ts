import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { gzippedBytes, type Site } from './build';
import { homeShown, openBenchPage, sleep } from './browser';
import { figure, notMeasured, type Figure } from './report';
import { backButtons, openScreen, pushedScreens } from './screens';

/** Status texts that end a check, and the messages that follow one. */
const outcomes = [
  'AI verified: face detected in selfie + document',
  'Face not clear. Please re-upload images',
  'AI verification failed. Try clear photos',
  'Level 2 advanced verification submitted',
  'Face verification failed. Re-upload clear photos',
];

class NotBuilt extends Error {}

async function fill(page: Page, label: string, value: string) {
  await page.getByRole('textbox', { name: label, exact: true }).fill(value);
}

async function pick(page: Page, index: number, file: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByRole('button', { name: 'Gallery', exact: true }).nth(index).tap();
  await (await chooser).setFiles(file);
}

/**
 * Drives Level 2 from a fresh KYC screen and returns the milliseconds from the submit tap
 * (its pointerdown) to the first outcome text, plus what was loaded meanwhile.
 */
async function checkOnce(page: Page, photos: { face: string; other: string }) {
  const kyc = pushedScreens.find((s) => s.name === 'Identity verification');
  if (!kyc) throw new NotBuilt('no KYC screen');
  const base = await backButtons(page).count();
  try {
    await openScreen(page, kyc);
  } catch {
    throw new NotBuilt('the user center or KYC screen is a placeholder');
  }
  if (await page.getByText('Identity Verification is coming soon.').isVisible()) {
    throw new NotBuilt('the KYC screen is a placeholder');
  }
  const level2 = page.getByRole('button', { name: 'Level 2 Advanced' });
  if (!(await page.getByRole('textbox', { name: 'Aadhaar Number' }).isVisible())) {
    await fill(page, 'Full Name', 'Asha Rao');
    await fill(page, 'Date of Birth (DD/MM/YYYY)', '01/02/1990');
    await fill(page, 'Nationality', 'Indian');
    await page.getByRole('button', { name: 'Submit Level 1' }).tap();
    await sleep(300);
    if (!(await page.getByRole('textbox', { name: 'Aadhaar Number' }).isVisible()))
      await level2.tap();
  }
  await fill(page, 'Aadhaar Number', '123412341234');
  await fill(page, 'Address', '12 MG Road');
  await fill(page, 'City', 'Pune');
  await fill(page, 'State', 'Maharashtra');
  await fill(page, 'Pincode', '411001');
  await pick(page, 0, photos.face);
  await pick(page, 1, photos.other);
  await pick(page, 2, photos.face);
  await page.getByText('Pending AI match').waitFor({ timeout: 10_000 });

  await page.evaluate((texts) => {
    const w = window as unknown as {
      __faceCheck?: { start: number; end: number | null; status: string };
    };
    const state = { start: 0, end: null as number | null, status: '' };
    w.__faceCheck = state;
    document.addEventListener(
      'pointerdown',
      () => {
        state.start = performance.now();
        const watch = new MutationObserver(() => {
          const text = document.body.textContent ?? '';
          const found = texts.find((t) => text.includes(t));
          if (found) {
            state.end = performance.now();
            state.status = found;
            watch.disconnect();
          }
        });
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, outcomes);
  await page.getByRole('button', { name: 'Submit Advanced KYC' }).tap();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as {
        __faceCheck?: { start: number; end: number | null; status: string };
      };
      const state = w.__faceCheck;
      return state && state.end !== null ? state : null;
    },
    undefined,
    { timeout: 120_000, polling: 20 },
  );
  const { start, end, status } = (await handle.jsonValue()) as {
    start: number;
    end: number;
    status: string;
  };
  const loaded = await page.evaluate((from) => {
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= from && e.name.startsWith(location.origin))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
  }, start);
  // Back to Home for the next check, whether or not the screen closed itself.
  await sleep(300);
  while ((await backButtons(page).count()) > base) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await sleep(300);
  }
  return { ms: end - start, status, loaded };
}

/**
 * Times the face check as a user meets it: Level 2 submitted with an 1800 px photo (one of
 * face-api's sample photos, scaled by the app's own picker) as the Aadhaar front and as the
 * selfie. The check runs the detector once per photo, so time per image is half the time
 * from the submit tap to the status change. The first check also loads the detector.
 */
export async function measureFaceCheck(
  browser: Browser,
  app: Site,
  root: string,
  warmRuns: number,
): Promise<Figure[]> {
  const section = 'Face check (KYC Level 2, no slow-down)';
  const goal = { text: '< 500 ms', statistic: 'p95', max: 500, strict: true } as const;
  const demo = join(root, 'node_modules', '@vladmandic', 'face-api', 'demo');
  const photos = { face: join(demo, 'sample1.jpg'), other: join(demo, 'sample4.jpg') };
  const bench = await openBenchPage(browser, app.url, { reducedMotion: true });
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    let first;
    try {
      first = await checkOnce(page, photos);
    } catch (error) {
      const reason =
        error instanceof NotBuilt ? 'n/a (not built yet)' : `n/a (${String(error).split('\n')[0]})`;
      return [
        notMeasured(section, 'Time per image, first check (loads the detector)', 'ms', reason),
        notMeasured(section, 'Time per image, later checks', 'ms', reason, goal),
        notMeasured(section, 'Bytes loaded by the first check', 'KB', reason),
      ];
    }
    if (!/verified|submitted/.test(first.status)) {
      const reason = `n/a (the check ended with "${first.status}")`;
      return [
        notMeasured(section, 'Time per image, first check (loads the detector)', 'ms', reason),
        notMeasured(section, 'Time per image, later checks', 'ms', reason, goal),
        notMeasured(section, 'Bytes loaded by the first check', 'KB', reason),
      ];
    }
    const warm: number[] = [];
    for (let i = 0; i < warmRuns; i++) warm.push((await checkOnce(page, photos)).ms / 2);
    let jsGz = 0;
    let other = 0;
    for (const { path, bytes } of first.loaded) {
      if (/\.m?js$/.test(path)) jsGz += await gzippedBytes(app.outDir, path);
      else other += bytes;
    }
    return [
      figure({
        section,
        name: 'Time per image, first check (loads the detector)',
        unit: 'ms',
        runs: [first.ms / 2],
      }),
      figure({
        section,
        name: 'Time per image, later checks',
        unit: 'ms',
        runs: warm,
        goal,
        note: 'half the time from the submit tap to the status change (two photos checked)',
      }),
      figure({
        section,
        name: 'Weights and WASM loaded by the first check',
        unit: 'KB',
        runs: [other / 1024],
      }),
      figure({
        section,
        name: 'JavaScript loaded by the first check, gzipped',
        unit: 'KB',
        runs: [jsGz / 1024],
      }),
    ];
  } finally {
    await bench.close();
  }
}
