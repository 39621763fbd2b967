import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, tabPanel, test } from './fixtures';
import {
  chooseFiles,
  gotoApp,
  homeText,
  identityRow,
  jpegFile,
  jpegPhoto,
  openUserCenter,
  userCenterHeading,
  type UploadFile,
} from './roads';

// Picks that end after the user has moved on: a screen closed meanwhile, or a newer pick
// in the same place. Files go through real file choosers and taps are real touches.

/**
 * Decoding a 36 MP photo takes a phone seconds; here the decode of the files named in
 * `window.__heldDecodes` waits until the test lets it go, so that what happens meanwhile is
 * certain. Every picture the app decodes and every object URL it makes are recorded.
 */
function holdDecodes() {
  const held = new Map<string, () => void>();
  const state = {
    started: [] as string[],
    settled: [] as string[],
    urls: [] as string[],
    messages: [] as string[],
  };
  const w = window as unknown as {
    __decodes: typeof state;
    __holdDecode: (name: string) => void;
    __releaseDecode: (name: string) => void;
  };
  w.__decodes = state;
  const gates = new Map<string, Promise<void>>();
  w.__holdDecode = (name) => {
    gates.set(name, new Promise<void>((resolve) => held.set(name, resolve)));
  };
  w.__releaseDecode = (name) => held.get(name)?.();
  const decode = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((source: ImageBitmapSource, ...rest: [ImageBitmapOptions?]) => {
    const name = source instanceof File ? source.name : '';
    if (name) state.started.push(name);
    const gate = gates.get(name) ?? Promise.resolve();
    const decoded = gate.then(() => decode(source, ...rest));
    const settled = () => {
      if (name) state.settled.push(name);
    };
    decoded.then(settled, settled);
    return decoded;
  }) as typeof createImageBitmap;
  // Every text a message bar shows, however briefly.
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[role="status"]')) {
      const text = bar.textContent ?? '';
      if (text && state.messages.at(-1) !== text) state.messages.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object);
    state.urls.push(url);
    return url;
  };
}

async function holdDecode(page: Page, name: string) {
  await page.evaluate((held) => (window as unknown as Holds).__holdDecode(held), name);
}

async function releaseDecode(page: Page, name: string) {
  await page.evaluate((held) => (window as unknown as Holds).__releaseDecode(held), name);
}

interface Holds {
  __decodes: { started: string[]; settled: string[]; urls: string[]; messages: string[] };
  __holdDecode(name: string): void;
  __releaseDecode(name: string): void;
}

function decodes(page: Page) {
  return page.evaluate(() => (window as unknown as Holds).__decodes);
}

/** True when the object URL no longer gives its picture. */
function released(page: Page, url: string) {
  return page.evaluate(async (address) => {
    try {
      await fetch(address);
      return false;
    } catch {
      return true;
    }
  }, url);
}

/** A PNG that says it is 20000 x 20000 (400 megapixels): no browser decodes it. */
function unreadableHugePng(): UploadFile {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const side = 20_000;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Ten rows of the twenty thousand it announces.
  const rows = deflateSync(Buffer.alloc(10 * (1 + side * 3), 0x5a));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', rows),
  ]);
  return { name: 'huge-scan.png', mimeType: 'image/png', buffer };
}

const unreadableText = 'Could not read that picture. Choose a JPG or PNG photo.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(holdDecodes);
  await gotoApp(page);
});

async function openKycLevel2(page: Page) {
  await openUserCenter(page, 'tap');
  await identityRow(page).tap();
  await page.getByRole('button', { name: 'Level 2 Advanced' }).tap();
}

/** The profile sheet's Gallery, tapped. */
async function profileGallery(page: Page) {
  await page.getByRole('button', { name: /^Profile Picture/ }).tap();
  await page
    .getByRole('dialog', { name: 'Update Profile Picture' })
    .getByRole('button', { name: 'Gallery' })
    .tap();
}

/** Waits until the app has given up on `name`, then a little longer for what would follow. */
async function decodeEnded(page: Page, name: string) {
  await expect.poll(async () => (await decodes(page)).settled).toContain(name);
  await page.waitForTimeout(500);
}

test.describe('a pick that fails after its screen closed says nothing', () => {
  test('in a KYC photo slot', async ({ page }) => {
    const file = unreadableHugePng();
    await openKycLevel2(page);
    await holdDecode(page, file.name);
    const front = page.getByRole('group', { name: 'Aadhaar Front' });
    await chooseFiles(page, () => front.getByRole('button', { name: 'Gallery' }).tap(), file);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(userCenterHeading(page)).toBeVisible();
    await releaseDecode(page, file.name);
    await decodeEnded(page, file.name);
    expect((await decodes(page)).messages).not.toContain(unreadableText);
  });

  test('for the profile photo', async ({ page }) => {
    const file = unreadableHugePng();
    await openUserCenter(page, 'tap');
    await holdDecode(page, file.name);
    await chooseFiles(page, () => profileGallery(page), file);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
    await releaseDecode(page, file.name);
    await decodeEnded(page, file.name);
    expect((await decodes(page)).messages).not.toContain(unreadableText);
  });

  test('while the screen stays open it says why', async ({ page }) => {
    const file = unreadableHugePng();
    await openKycLevel2(page);
    const front = page.getByRole('group', { name: 'Aadhaar Front' });
    await chooseFiles(page, () => front.getByRole('button', { name: 'Gallery' }).tap(), file);
    await expect(messageBar(page)).toHaveText(unreadableText);
    await expect(front.getByText('Not selected')).toBeVisible();
  });
});

const slow = jpegFile('slow-36mp.jpg', jpegPhoto(1200, 900));
const quick = jpegFile('quick.jpg', jpegPhoto(640, 480));

/**
 * Picks the slow photo, then at once the quick one, and lets the slow one finish last.
 * Returns the object URLs of the quick and the slow photo, once both are known.
 */
async function slowThenQuick(page: Page, pick: () => Promise<void>) {
  await holdDecode(page, slow.name);
  await chooseFiles(page, pick, slow);
  await expect.poll(async () => (await decodes(page)).started).toContain(slow.name);
  await chooseFiles(page, pick, quick);
  await expect.poll(async () => (await decodes(page)).urls).toHaveLength(1);
  return async (shown: Locator) => {
    // The quick photo is shown before the slow one has finished.
    await expect(shown).toHaveAttribute('src', (await decodes(page)).urls[0] ?? '');
    await releaseDecode(page, slow.name);
    await expect.poll(async () => (await decodes(page)).urls).toHaveLength(2);
    const [quickUrl = '', slowUrl = ''] = (await decodes(page)).urls;
    // The slow photo is released, and the quick one stays.
    await expect.poll(() => released(page, slowUrl)).toBe(true);
    await expect(shown).toHaveAttribute('src', quickUrl);
    expect(await released(page, quickUrl)).toBe(false);
  };
}

test.describe('the latest pick wins', () => {
  test('in a KYC photo slot', async ({ page }) => {
    await openKycLevel2(page);
    const front = page.getByRole('group', { name: 'Aadhaar Front' });
    const check = await slowThenQuick(page, () =>
      front.getByRole('button', { name: 'Gallery' }).tap(),
    );
    await expect(front.getByText('quick.jpg')).toBeVisible();
    await check(front.getByRole('img', { name: 'Aadhaar Front preview' }));
    await expect(front.getByText('quick.jpg')).toBeVisible();
    await expect(messageBar(page)).toHaveText('Aadhaar front selected');
  });

  test('for the profile photo', async ({ page }) => {
    await openUserCenter(page, 'tap');
    const check = await slowThenQuick(page, () => profileGallery(page));
    const avatar = page
      .getByRole('button', { name: 'Change profile picture' })
      .getByTestId('user-avatar')
      .locator('img');
    await check(avatar);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(tabPanel(page, 'Home').getByTestId('user-avatar').locator('img')).toHaveAttribute(
      'src',
      (await decodes(page)).urls[0] ?? '',
    );
  });
});
