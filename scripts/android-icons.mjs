// Android launcher icons and launch screens, made from the same source as the web app's icons.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { URL } from 'node:url';
import sharp from 'sharp';

const root = new URL('../', import.meta.url);
const res = new URL('android/app/src/main/res/', root);
const source = await readFile(new URL('public/icon.svg', root));
const background = '#05070B';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The icon as a square PNG of `size` pixels (rendered large, then scaled down). */
function icon(size) {
  return sharp(source, { density: 576 }).resize(size, size).png().toBuffer();
}

function circleMask(size) {
  const r = size / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`,
  );
}

async function write(path, buffer) {
  await writeFile(new URL(path, res), buffer);
}

for (const [density, scale] of Object.entries(densities)) {
  const legacy = Math.round(48 * scale);
  await write(`mipmap-${density}/ic_launcher.png`, await icon(legacy));
  await write(
    `mipmap-${density}/ic_launcher_round.png`,
    await sharp(await icon(legacy))
      .composite([{ input: circleMask(legacy), blend: 'dest-in' }])
      .png()
      .toBuffer(),
  );
  // Adaptive icons: a 108 dp layer whose middle 72 dp can show; the logo sits well inside.
  const layer = Math.round(108 * scale);
  const visible = Math.round(72 * scale);
  await write(
    `mipmap-${density}/ic_launcher_foreground.png`,
    await sharp({
      create: {
        width: layer,
        height: layer,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite([{ input: await icon(visible), gravity: 'centre' }])
      .png()
      .toBuffer(),
  );
}

await write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
);

// Launch screens before Android 12: the dark background with the icon in the middle.
const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  const size = Math.round(Math.min(width, height) * 0.32);
  await write(
    `${folder}/splash.png`,
    await sharp({ create: { width, height, channels: 3, background } })
      .composite([{ input: await icon(size), gravity: 'centre' }])
      .png()
      .toBuffer(),
  );
}
