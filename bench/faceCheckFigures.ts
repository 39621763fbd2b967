/*
 * Times a face check on two photos and turns the results, with the sizes of what the first check
 * loaded, into report figures. One page serves the whole run in a fixed order: the first check,
 * the repeats, then the phone shapes. The timing step hands back either measurements or a string
 * saying why there are none, and that string becomes the reason on three unmeasured rows. Sizes
 * are worked out after the page has closed, from the first check's list of loads and the files in
 * the build folder.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { faceAssetPaths } from '../vite/faceAssets';
import { homeShown, openBenchPage } from './browser';
import { gzippedBytes, type Site } from './build';
import { checkOnce, NotBuilt, type CheckPhotos, type Loaded } from './faceCheck';
import { timeShapes } from './faceShapes';
import { figure, notMeasured, type Figure } from './report';

const section = 'Face check (KYC Level 2, two 1800 px photos, no slow-down)';
/**
 * Shared by the measured and the unmeasured rows, so a row keeps the same name whether or not the
 * check could run.
 */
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

function notMeasuredAll(reason: string): Figure[] {
  return [
    notMeasured(section, names.first, 'ms', reason, goals.first),
    notMeasured(section, names.later, 'ms', reason, goals.later),
    notMeasured(section, names.loaded, 'KB', reason, goals.loaded),
  ];
}

/** What the first check loaded, in bytes: scripts gzipped, WASM and weights as sent. */
async function loadedBytes(outDir: string, loaded: readonly Loaded[]) {
  // Weights are summed twice: `bytes` feeds the weights row and its 1024 KB goal, `wire` feeds the
  // 1536 KB total.
  const sizes = { jsGz: 0, wasm: 0, weights: 0, weightsOnWire: 0 };
  for (const { path, wire, bytes } of loaded) {
    // The order of these tests matters: a script or WASM file under /face/ counts by its
    // extension, and only the rest of that folder counts as weights. Any other path is left out of
    // the sizes.
    if (/\.m?js$/.test(path)) sizes.jsGz += await gzippedBytes(outDir, path);
    else if (path.endsWith('.wasm')) sizes.wasm += wire;
    else if (path.startsWith('/face/')) {
      sizes.weights += bytes;
      sizes.weightsOnWire += wire;
    }
  }
  return sizes;
}

/**
 * Sizes on disk, uncompressed, whether or not the check loaded the file. A missing file makes
 * `stat` reject, which rejects the whole measurement.
 */
async function precachedBytes(outDir: string) {
  let precached = 0;
  for (const path of faceAssetPaths) precached += (await stat(join(outDir, path))).size;
  return precached;
}

/**
 * A one-element array, since `figure` takes a list of runs: 1572864 bytes give [1536].
 */
const kb = (bytes: number) => [bytes / 1024];

function loadFigures(sizes: Awaited<ReturnType<typeof loadedBytes>>, precached: number) {
  const { jsGz, wasm, weights, weightsOnWire } = sizes;
  return [
    figure({ section, name: 'Weights loaded', unit: 'KB', runs: kb(weights), goal: goals.weights }),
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
  ];
}

/** The first check, then `warmRuns` more; figures, or why there are none. */
async function timeChecks(browser: Browser, app: Site, photos: CheckPhotos, warmRuns: number) {
  const bench = await openBenchPage(browser, app.url, { reducedMotion: true });
  try {
    const { page } = bench;
    await page.goto('/');
    await homeShown(page);
    let first;
    try {
      // Must be the first check on this fresh page: a check before it would already have loaded
      // the detector, and both this time and the list of loads would be wrong.
      first = await checkOnce(page, photos);
    } catch (error) {
      // Only a failure of the first check becomes a reason, cut to the error's first line. An
      // error in a later check passes through `finally` to the caller.
      return error instanceof NotBuilt
        ? 'n/a (not built yet)'
        : `n/a (${String(error).split('\n')[0]})`;
    }
    if (!/verified|submitted/.test(first.status)) {
      return `n/a (the check ended with "${first.status}")`;
    }
    const warm: number[] = [];
    // One after another on the same page, so that no check shares the main thread with the next.
    for (let i = 0; i < warmRuns; i++) warm.push((await checkOnce(page, photos)).ms);
    // Five runs at least: the shapes are compared with each other.
    const shapes = await timeShapes(page, photos.other, Math.max(5, warmRuns), section);
    return { first, warm, shapes };
  } finally {
    await bench.close();
  }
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
  const demo = join(root, 'node_modules', '@vladmandic', 'face-api', 'demo');
  const photos = { face: join(demo, 'sample1.jpg'), other: join(demo, 'sample4.jpg') };
  const checks = await timeChecks(browser, app, photos, warmRuns);
  if (typeof checks === 'string') return notMeasuredAll(checks);
  const { first, warm, shapes } = checks;
  // Only the first check's loads are counted; those of the later checks are not read.
  const sizes = await loadedBytes(app.outDir, first.loaded);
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
    ...shapes,
    ...loadFigures(sizes, await precachedBytes(app.outDir)),
  ];
}
