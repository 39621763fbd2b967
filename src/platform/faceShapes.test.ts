// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { detectFaces as faces } from '../kyc/testing/faceEngine.node';
import {
  faceOnGround,
  phonePictureShapes,
  plainCardPhoto,
  type FaceOnGround,
} from '../kyc/testing/faceTestImages';

// The face check's minimum size, a tenth of the picture's width, on pictures of every
// shape a phone takes: a portrait from face-api's photos on a plain wall, its head a given
// fraction of the width. Tall pictures used to give the width too few of the model's pixels,
// and heads of 5 % passed as more than 10 %.

// A head counts from 11 % of the width on and never below 9 %; at 9 % either is right.
const fractions = [
  [0.05, 'dropped'],
  [0.07, 'dropped'],
  [0.09, 'either'],
  [0.11, 'counted'],
  [0.13, 'counted'],
] as const;

describe('the minimum face size on every picture shape', { timeout: 120_000 }, () => {
  it.each(
    phonePictureShapes.flatMap(([shape, width, height]) =>
      fractions.map(
        ([fraction, verdict]) =>
          [shape, `${Math.round(fraction * 100)} %`, verdict, width, height, fraction] as const,
      ),
    ),
  )(
    '%s: a head of %s of the width is %s',
    async (_shape, _percent, verdict, width, height, fraction) => {
      const found = await faces(faceOnGround({ width, height, headFraction: fraction }));
      if (verdict === 'dropped') expect(found).toEqual([]);
      if (verdict === 'counted') expect(found).toHaveLength(1);
      // Whatever counts is measured about right: within 3.5 points of the head's real width.
      for (const face of found) {
        expect(Math.abs(face.box.width / width - fraction)).toBeLessThan(0.035);
      }
    },
  );

  // Large heads, up and down tall pictures, where the squares the picture is looked at in
  // overlap or end; both people of the sample photos.
  it.each<[string, FaceOnGround]>([
    [
      "a selfie at arm's length, high up",
      { width: 1080, height: 1920, headFraction: 0.3, down: 0.2 },
    ],
    ['half the width, a third down', { width: 1080, height: 1920, headFraction: 0.5, down: 0.3 }],
    ['a close-up', { width: 1080, height: 2400, headFraction: 0.7, down: 0.5, person: 'second' }],
    ['a small head at the bottom', { width: 1080, height: 2400, headFraction: 0.13, down: 0.9 }],
    [
      "over a square's edge",
      { width: 1080, height: 1920, headFraction: 0.35, down: 0.57, person: 'second' },
    ],
    [
      'the top of a 3:4 picture',
      { width: 1080, height: 1440, headFraction: 0.45, down: 0.25, person: 'second' },
    ],
  ])('keeps the face of a tall selfie: %s', async (_name, picture) => {
    const found = await faces(faceOnGround(picture));
    expect(found.length).toBeGreaterThan(0);
    const nearest = Math.min(
      ...found.map((face) => Math.abs(face.box.width / picture.width - picture.headFraction)),
    );
    expect(nearest).toBeLessThan(0.1);
  });

  it('finds no face on a card standing upright', async () => {
    expect(await faces(plainCardPhoto(630, 1000))).toEqual([]);
  });
});
