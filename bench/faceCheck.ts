import type { Page } from '@playwright/test';
import { sleep } from './browser';
import { backButtons, openScreen } from './pushedLayers';
import { pushedScreens } from './screenTour';

/** Status texts that end a check, and the messages that follow one. */
const outcomes = [
  'AI verified: face detected in selfie + document',
  'Face not clear. Please re-upload images',
  'AI verification failed. Try clear photos',
  'Level 2 advanced verification submitted',
  'Face verification failed. Re-upload clear photos',
];

/** The KYC screen cannot be driven yet: it, or the road to it, is a placeholder. */
export class NotBuilt extends Error {}

/** The photos a check picks: one with a face (the Aadhaar front and the selfie), and another. */
export interface CheckPhotos {
  readonly face: Photo;
  readonly other: Photo;
}

/** A photo for the picker: a file on disk, or one made here. */
export type Photo = string | { name: string; mimeType: string; buffer: Buffer };

/** A resource the page loaded during the check: its path, bytes on the wire and decoded. */
export interface Loaded {
  readonly path: string;
  readonly wire: number;
  readonly bytes: number;
}

interface FaceCheckState {
  start: number;
  end: number | null;
  status: string;
}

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

async function pick(page: Page, index: number, file: Photo) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByRole('button', { name: 'Gallery', exact: true }).nth(index).tap();
  await (await chooser).setFiles(file);
}

/** A fresh KYC screen from Home; throws `NotBuilt` where it is a placeholder. */
async function openKyc(page: Page) {
  const kyc = pushedScreens.find((s) => s.key === 'kycVerification');
  if (!kyc) throw new NotBuilt('no KYC screen');
  try {
    await openScreen(page, kyc);
  } catch {
    throw new NotBuilt('the user center or KYC screen is a placeholder');
  }
  if (await page.getByText('Identity Verification is coming soon.').isVisible()) {
    throw new NotBuilt('the KYC screen is a placeholder');
  }
}

/** Level 1 submitted where it is still asked for, so that Level 2's form shows. */
async function reachLevel2(page: Page) {
  const aadhaar = page.getByRole('textbox', { name: 'Aadhaar Number' });
  if (await aadhaar.isVisible()) return;
  await fill(page, 'Full Name', 'Asha Rao');
  await fill(page, 'Date of Birth (DD/MM/YYYY)', '01/02/1990');
  await fill(page, 'Nationality', 'Indian');
  await page.getByRole('button', { name: 'Submit Level 1' }).tap();
  await sleep(300);
  if (!(await aadhaar.isVisible())) {
    await page.getByRole('button', { name: 'Level 2 Advanced' }).tap();
  }
}

/** Level 2's fields and its three pictures, until the form waits for the AI match. */
async function fillLevel2(page: Page, photos: CheckPhotos) {
  await fill(page, 'Aadhaar Number', '123412341234');
  await fill(page, 'Address', '12 MG Road');
  await fill(page, 'City', 'Pune');
  await fill(page, 'State', 'Maharashtra');
  await fill(page, 'Pincode', '411001');
  await pick(page, 0, photos.face);
  await pick(page, 1, photos.other);
  await pick(page, 2, photos.face);
  await page.getByText('Pending AI match').waitFor({ timeout: 10_000 });
}

/** In the page: from the next pointerdown, watches for the first of `texts` to show. */
function watchForOutcome(texts: readonly string[]) {
  const state: FaceCheckState = { start: 0, end: null, status: '' };
  (window as unknown as { __faceCheck?: FaceCheckState }).__faceCheck = state;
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
}

/** Taps the submit and resolves with the watch's state once an outcome showed. */
async function submitAndWait(page: Page) {
  await page.getByRole('button', { name: 'Submit Advanced KYC' }).tap();
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __faceCheck?: FaceCheckState }).__faceCheck;
      return state && state.end !== null ? state : null;
    },
    undefined,
    { timeout: 120_000, polling: 20 },
  );
  return (await handle.jsonValue()) as { start: number; end: number; status: string };
}

/** The page's own resources fetched from `from` on. */
function loadedSince(page: Page, from: number): Promise<Loaded[]> {
  return page.evaluate((start) => {
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= start && e.name.startsWith(location.origin))
      .map((e) => ({
        path: new URL(e.name).pathname,
        wire: e.encodedBodySize,
        bytes: e.decodedBodySize,
      }));
  }, from);
}

/**
 * Drives Level 2 from a fresh KYC screen and returns the milliseconds from the submit tap
 * (its pointerdown) to the first outcome text, plus what was loaded meanwhile.
 */
export async function checkOnce(page: Page, photos: CheckPhotos) {
  const base = await backButtons(page).count();
  await openKyc(page);
  await reachLevel2(page);
  await fillLevel2(page, photos);
  await page.evaluate(watchForOutcome, outcomes);
  const { start, end, status } = await submitAndWait(page);
  const loaded = await loadedSince(page, start);
  // Back to Home for the next check, whether or not the screen closed itself.
  await sleep(300);
  while ((await backButtons(page).count()) > base) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await sleep(300);
  }
  return { ms: end - start, status, loaded };
}
