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

interface Pixels {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

function cropPixels(photo: Buffer, area: Area): Pixels {
  const source = decode(photo, { useTArray: true });
  const data = new Uint8Array(area.width * area.height * 4);
  for (let row = 0; row < area.height; row++) {
    const from = ((area.y + row) * source.width + area.x) * 4;
    data.set(source.data.subarray(from, from + area.width * 4), row * area.width * 4);
  }
  return { data, width: area.width, height: area.height };
}

const portraits = {
  first: {
    photo: 1,
    area: { x: 1300, y: 60, width: 600, height: 760 },
    // The head box the detector finds in the cut at full size: its centre and side.
    head: { x: 270, y: 280, side: 233 },
  },
  second: {
    photo: 2,
    area: { x: 1260, y: 0, width: 580, height: 740 },
    head: { x: 297, y: 290, side: 276 },
  },
} as const;

type Portrait = keyof typeof portraits;

function portraitPixels(person: Portrait): Pixels {
  const { photo, area } = portraits[person];
  return cropPixels(samplePhoto(photo), area);
}

/** A portrait with one face about a third of the width (cut from sample 1). */
export function portraitPhoto(): Buffer {
  return encode(portraitPixels('first'), 90).data;
}

/** Another portrait, a different person (cut from sample 2). */
export function secondPortraitPhoto(): Buffer {
  return encode(portraitPixels('second'), 90).data;
}

/** Scales pixels down (or up) by averaging what falls into each new pixel. */
function resized(source: Pixels, width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * source.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * source.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * source.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * source.width) / width));
      const sum = [0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (source.data[i + c] ?? 0);
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[o + c] = (sum[c] ?? 0) / count;
      data[o + 3] = 255;
    }
  }
  return { data, width, height };
}

/** The shapes phone cameras take pictures in, as name, width and height. */
export const phonePictureShapes = [
  ['4:3', 1440, 1080],
  ['3:4', 1080, 1440],
  ['9:16', 1080, 1920],
  ['9:20', 1080, 2400],
] as const;

export interface FaceOnGround {
  /** Size of the picture. */
  readonly width: number;
  readonly height: number;
  /** Side of the head box as a fraction of the picture's width. */
  readonly headFraction: number;
  /** Where the head's centre lies, from 0 (top) to 1 (bottom); across, it is centred. */
  readonly down?: number;
  readonly person?: Portrait;
}

/**
 * A photo with one face on a plain wall: a portrait cut from face-api's photos, scaled so that
 * its head box is `headFraction` of the picture's width, pasted onto a plain light ground.
 */
export function faceOnGround({
  width,
  height,
  headFraction,
  down = 0.4,
  person = 'first',
}: FaceOnGround): Buffer {
  const { head } = portraits[person];
  const portrait = portraitPixels(person);
  const scale = (headFraction * width) / head.side;
  const face = resized(
    portrait,
    Math.max(1, Math.round(portrait.width * scale)),
    Math.max(1, Math.round(portrait.height * scale)),
  );
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([196, 204, 210, 255], i);
  const left = Math.round(width / 2 - head.x * scale);
  const top = Math.round(height * down - head.y * scale);
  for (let y = Math.max(0, -top); y < face.height && top + y < height; y++) {
    for (let x = Math.max(0, -left); x < face.width && left + x < width; x++) {
      const from = (y * face.width + x) * 4;
      data.set(face.data.subarray(from, from + 4), ((top + y) * width + left + x) * 4);
    }
  }
  return encode({ data, width, height }, 90).data;
}

/**
 * A plain identity-card-like picture without any face: a tinted card with text-like bars,
 * 1000 x 630 unless another size is asked for.
 */
export function plainCardPhoto(width = 1000, height = 630): Buffer {
  const data = new Uint8Array(width * height * 4);
  // The bars at 1000 x 630, scaled to the size asked for.
  const across = (x: number) => (x * width) / 1000;
  const down = (y: number) => (y * height) / 630;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const bar =
        x > across(80) &&
        x < across(760) &&
        y > down(120) &&
        y < down(560) &&
        y % down(70) < down(22);
      const shade = bar ? 70 : 225 - Math.round((y / height) * 30);
      data[i] = shade;
      data[i + 1] = shade + (bar ? 10 : 8);
      data[i + 2] = Math.min(255, shade + 20);
      data[i + 3] = 255;
    }
  }
  return encode({ data, width, height }, 90).data;
}
