import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { faceOnGround, phonePictureShapes } from '../src/kyc/testing/faceTestImages';
import { gzippedBytes, type Site } from './build';
import { homeShown, openBenchPage, sleep } from './browser';
import { figure, notMeasured, type Figure } from './report';
import { backButtons, openScreen, pushedScreens } from './screens';
import { faceAssetPaths } from '../vite/faceAssets';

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
  const field = page.getByRole('textbox', { name: label, exact: true });
  // On a busy machine a fill can land while the form is still being swapped in; check it held.
  for (let attempt = 0; attempt < 5; attempt++) {
    await field.fill(value);
    if ((await field.inputValue()) === value) return;
    await sleep(200);
  }
  throw new Error(`the "${label}" field did not keep its text`);
}

/** A photo for the picker: a file on disk, or one made here. */
type Photo = string | { name: string; mimeType: string; buffer: Buffer };

async function pick(page: Page, index: number, file: Photo) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByRole('button', { name: 'Gallery', exact: true }).nth(index).tap();
  await (await chooser).setFiles(file);
}

/**
 * Drives Level 2 from a fresh KYC screen and returns the milliseconds from the submit tap
 * (its pointerdown) to the first outcome text, plus what was loaded meanwhile.
 */
async function checkOnce(page: Page, photos: { face: Photo; other: Photo }) {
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
      .map((e) => ({
        path: new URL(e.name).pathname,
        wire: e.encodedBodySize,
        bytes: e.decodedBodySize,
      }));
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
 * selfie, so the detector runs on two photos. The first check also loads the detector.
 */
export async function measureFaceCheck(
  browser: Browser,
  app: Site,
  root: string,
  warmRuns: number,
): Promise<Figure[]> {
  const section = 'Face check (KYC Level 2, two 1800 px photos, no slow-down)';
  const names = {
    first: 'Two-photo check, first (loads the detector)',
    later: 'Two-photo check, later',
    loaded: 'Everything the first check loads (JS gzipped, WASM, weights)',
  };
  const goals = {
    first: { text: '< 1000 ms', statistic: 'value', max: 1000, strict: true },
    later: { text: '< 300 ms', statistic: 'p95', max: 300, strict: true },
    weights: { text: '< 1024 KB', statistic: 'value', max: 1024, strict: true },
    loaded: { text: '< 1536 KB', statistic: 'value', max: 1536, strict: true },
  } as const;
  const demo = join(root, 'node_modules', '@vladmandic', 'face-api', 'demo');
  const photos = { face: join(demo, 'sample1.jpg'), other: join(demo, 'sample4.jpg') };
  const notMeasuredAll = (reason: string) => [
    notMeasured(section, names.first, 'ms', reason, goals.first),
    notMeasured(section, names.later, 'ms', reason, goals.later),
    notMeasured(section, names.loaded, 'KB', reason, goals.loaded),
  ];
  const bench = await openBenchPage(browser, app.url, { reducedMotion: true });
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    let first;
    try {
      first = await checkOnce(page, photos);
    } catch (error) {
      return notMeasuredAll(
        error instanceof NotBuilt ? 'n/a (not built yet)' : `n/a (${String(error).split('\n')[0]})`,
      );
    }
    if (!/verified|submitted/.test(first.status)) {
      return notMeasuredAll(`n/a (the check ended with "${first.status}")`);
    }
    const warm: number[] = [];
    for (let i = 0; i < warmRuns; i++) warm.push((await checkOnce(page, photos)).ms);
    let jsGz = 0;
    let wasm = 0;
    let weights = 0;
    let weightsOnWire = 0;
    for (const { path, wire, bytes } of first.loaded) {
      if (/\.m?js$/.test(path)) jsGz += await gzippedBytes(app.outDir, path);
      else if (path.endsWith('.wasm')) wasm += wire;
      else if (path.startsWith('/face/')) {
        weights += bytes;
        weightsOnWire += wire;
      }
    }
    // Five runs at least: the shapes are compared with each other.
    const shapes = await timeShapes(page, photos.other, Math.max(5, warmRuns), section);
    let precached = 0;
    for (const path of faceAssetPaths) precached += (await stat(join(app.outDir, path))).size;
    const kb = (bytes: number) => [bytes / 1024];
    return [
      figure({ section, name: names.first, unit: 'ms', runs: [first.ms], goal: goals.first }),
      figure({
        section,
        name: names.later,
        unit: 'ms',
        runs: warm,
        goal: goals.later,
        note: 'from the submit tap to the status change; the detector runs once per photo',
      }),
      figure({
        section,
        name: 'Weights loaded',
        unit: 'KB',
        runs: kb(weights),
        goal: goals.weights,
      }),
      figure({ section, name: 'WASM loaded, on the wire', unit: 'KB', runs: kb(wasm) }),
      figure({ section, name: 'JavaScript loaded, gzipped', unit: 'KB', runs: kb(jsGz) }),
      figure({
        section,
        name: names.loaded,
        unit: 'KB',
        runs: kb(jsGz + wasm + weightsOnWire),
        goal: goals.loaded,
        note: 'WASM and weights as the preview server sends them, JavaScript gzipped at level 9',
      }),
      figure({
        section,
        name: 'Face files in the offline precache',
        unit: 'KB',
        runs: kb(precached),
        note: 'weights and both WASM builds (SIMD and plain); the detector chunk comes with the app',
      }),
      ...shapes,
    ];
  } finally {
    await bench.close();
  }
}

/**
 * Later checks with the front photo and the selfie of each phone shape (a head of 30 % of the
 * width): a tall picture is looked at in more than one piece.
 */
async function timeShapes(page: Page, other: Photo, runs: number, section: string) {
  const figures: Figure[] = [];
  for (const [shape, width, height] of phonePictureShapes) {
    const face = {
      name: `face-${width}x${height}.jpg`,
      mimeType: 'image/jpeg',
      buffer: faceOnGround({ width, height, headFraction: 0.3 }),
    };
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push((await checkOnce(page, { face, other })).ms);
    figures.push(
      figure({
        section,
        name: `Two-photo check, later, ${shape} (${width} x ${height}) photos`,
        unit: 'ms',
        runs: times,
      }),
    );
  }
  return figures;
}
