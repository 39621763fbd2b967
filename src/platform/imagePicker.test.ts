import { describe, expect, it } from 'vitest';
import { jpegName, scaledSize } from './imagePicker';

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1400, 1400, 1050],
    [1400, 900, 1400, 1400, 900],
    [800, 600, 1400, 800, 600],
    [4001, 1, 1400, 1400, 1],
    [3000, 4000, 1400, 1400, 1867],
    [500, 400, 0, 500, 400],
    [500, 400, Number.NaN, 500, 400],
  ])('%i x %i within %i is %i x %i', (width, height, maxWidth, outWidth, outHeight) => {
    expect(scaledSize(width, height, maxWidth)).toEqual({ width: outWidth, height: outHeight });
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
