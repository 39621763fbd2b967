import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, test } from './fixtures';
import { dialog, expectBuilt, openers, tapOrFixme, watchForHarm } from './sweepRoads';

// Every picker gets files that are not pictures, and a huge picture: nothing may crash, take
// a bad file as a picture or stay silent.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain-coloured PNG of the given size, made here (a few hundred KB for 8000 x 6000). */
function hugePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + width * 3, 0x5a);
  row[0] = 0; // no filter
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

interface BadFile {
  readonly name: string;
  readonly file: () => { name: string; mimeType: string; buffer: Buffer };
  /** True when the picker must accept it (a real picture, only huge). */
  readonly isPicture: boolean;
}

const badFiles: readonly BadFile[] = [
  {
    name: 'a text file named like a photo',
    file: () => ({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    }),
    isPicture: false,
  },
  {
    name: 'an empty file',
    file: () => ({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }),
    isPicture: false,
  },
  {
    name: 'a truncated JPEG',
    file: () => ({
      name: 'cut.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    }),
    isPicture: false,
  },
  {
    name: 'an 8000 x 6000 picture',
    file: () => ({ name: 'huge.png', mimeType: 'image/png', buffer: hugePng(8000, 6000) }),
    isPicture: true,
  },
];

interface PickerRow {
  readonly screen: string;
  /** Opens the screen and returns the control that opens the chooser. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What shows that a picture was taken. */
  readonly accepted: (page: Page) => Locator;
  /** What shows that nothing was taken. */
  readonly unchanged: (page: Page) => Locator;
}

const pickerRows: readonly PickerRow[] = [
  {
    screen: 'Profile picture',
    open: async (page) => {
      await openers.userCenter(page);
      await tapOrFixme(page, page.getByRole('button', { name: /^Profile Picture/ }));
      return dialog('Update Profile Picture')(page).getByRole('button', { name: 'Gallery' });
    },
    accepted: (page) => messageBar(page).getByText('Profile photo updated'),
    unchanged: (page) => page.getByRole('button', { name: /^Profile Picture/ }),
  },
  {
    screen: 'KYC Aadhaar front',
    open: async (page) => {
      await openers.kycLevel2(page);
      return page.getByRole('button', { name: 'Gallery' }).first();
    },
    accepted: (page) => messageBar(page).getByText('Aadhaar front selected'),
    unchanged: (page) => page.getByText('Not selected').first(),
  },
];

for (const row of pickerRows) {
  test.describe(`${row.screen} picker`, () => {
    for (const bad of badFiles) {
      test(`takes ${bad.name}`, async ({ page }) => {
        test.slow(bad.isPicture, 'decoding 48 million pixels takes a while');
        const noHarm = watchForHarm(page);
        await page.goto('/');
        const chooserButton = await row.open(page);
        await expectBuilt(page, chooserButton);
        const chooser = page.waitForEvent('filechooser');
        await chooserButton.click();
        await (await chooser).setFiles(bad.file());
        if (bad.isPicture) {
          await expect(row.accepted(page)).toBeVisible({ timeout: 30_000 });
        } else {
          // Refused quietly or with a message, never taken as a picture.
          await page.waitForTimeout(500);
          await expect(row.unchanged(page)).toBeVisible();
        }
        await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
        await noHarm();
      });
    }
  });
}
