import { describe, expect, it } from 'vitest';
import { fitsPictureLimits, jpegName, pictureLimits, scaledSize } from './pictureEncoding';

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1400, 1400, 1050],
    [1400, 900, 1400, 1400, 900],
    [800, 600, 1400, 800, 600],
    [4001, 1, 1400, 1400, 1],
    [3000, 4000, 1400, 1400, 1867],
    [500, 400, 0, 500, 400],
    [500, 400, Number.NaN, 500, 400],
    // Tall strips: no side over four times the width limit.
    [1000, 30000, 1400, 187, 5600],
    [1400, 5600, 1400, 1000, 4000],
    [300, 8000, 1800, 270, 7200],
    // About 4 megapixels at most, whatever the width limit.
    [1800, 7200, 1800, 1000, 4000],
    [1800, 2400, 1800, 1732, 2309],
    [8000, 6000, 10_000, 2309, 1732],
    [20_000, 20_000, 0, 2000, 2000],
  ])('%i x %i within %i is %i x %i', (width, height, maxWidth, outWidth, outHeight) => {
    const scaled = scaledSize(width, height, maxWidth);
    expect(scaled).toEqual({ width: outWidth, height: outHeight });
    // Rounding may add a pixel row, never more.
    expect(scaled.width * scaled.height).toBeLessThanOrEqual(
      pictureLimits.maxPixels + Math.max(scaled.width, scaled.height),
    );
  });

  it.each([
    [1400, 1050, 1400, true],
    [1401, 10, 1400, false],
    [1400, 5601, 1400, false],
    [1000, 4000, 1400, true],
    [1800, 2400, 1800, false],
  ])('%i x %i fits the limits for width %i: %s', (width, height, maxWidth, fits) => {
    expect(fitsPictureLimits(width, height, maxWidth)).toBe(fits);
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_1234.HEIC', 'IMG_1234.jpg'],
    ['holiday.photo.png', 'holiday.photo.jpg'],
    ['selfie', 'selfie.jpg'],
    ['.png', 'photo.jpg'],
    ['', 'photo.jpg'],
    ['a/b\\c.jpg', 'a_b_c.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
