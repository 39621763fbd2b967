// Pictures for the face-check tests (unit and browser), made from the photos
// that ship with face-api so that nothing binary is kept in the repository.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { decode, encode } from 'jpeg-js';

const require = createRequire(import.meta.url);
const demoDir = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');

/** One of face-api's group photos (1920 px wide). */
export function samplePhoto(index: 1 | 2 | 3 | 4 | 5 | 6): Buffer {
  return readFileSync(join(demoDir, `sample${index}.jpg`));
}

interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function crop(photo: Buffer, area: Area): Buffer {
  const source = decode(photo, { useTArray: true });
  const data = new Uint8Array(area.width * area.height * 4);
  for (let row = 0; row < area.height; row++) {
    const from = ((area.y + row) * source.width + area.x) * 4;
    data.set(source.data.subarray(from, from + area.width * 4), row * area.width * 4);
  }
  return encode({ data, width: area.width, height: area.height }, 90).data;
}

/** A portrait with one face about a third of the width (cut from sample 1). */
export function portraitPhoto(): Buffer {
  return crop(samplePhoto(1), { x: 1300, y: 60, width: 600, height: 760 });
}

/** Another portrait, a different person (cut from sample 2). */
export function secondPortraitPhoto(): Buffer {
  return crop(samplePhoto(2), { x: 1260, y: 0, width: 580, height: 740 });
}

/** A plain identity-card-like picture without any face: a tinted card with text-like bars. */
export function plainCardPhoto(): Buffer {
  const width = 1000;
  const height = 630;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const bar = x > 80 && x < 760 && y > 120 && y < 560 && y % 70 < 22;
      const shade = bar ? 70 : 225 - Math.round((y / height) * 30);
      data[i] = shade;
      data[i + 1] = shade + (bar ? 10 : 8);
      data[i + 2] = Math.min(255, shade + 20);
      data[i + 3] = 255;
    }
  }
  return encode({ data, width, height }, 90).data;
}
