// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { detectFaces as detect, nodeFaceDetector } from '../kyc/testing/faceEngine.node';
import {
  plainCardPhoto,
  portraitPhoto,
  samplePhoto,
  secondPortraitPhoto,
} from '../kyc/testing/faceTestImages';
import { faceCheckOptions } from '../kyc/kycVerification';

describe('face detector on BlazeFace (WASM)', { timeout: 60_000 }, () => {
  it('finds the face of a portrait as a head box, with its six key points inside', async () => {
    const faces = await detect(portraitPhoto());
    expect(faces).toHaveLength(1);
    const [face] = faces;
    if (!face) throw new Error('no face');
    // The portrait is 600 x 760 with the face near the middle, about a third of the width;
    // the head box reaches the ears and hair, so it is wider than the face itself.
    expect(face.box.width).toBeGreaterThan(200);
    expect(face.box.width).toBeLessThan(360);
    expect(face.box.height).toBeCloseTo(face.box.width, 5);
    expect(face.box.x).toBeGreaterThan(50);
    expect(face.box.x + face.box.width).toBeLessThan(600);
    expect(face.landmarks).toHaveLength(6);
    for (const point of face.landmarks ?? []) {
      expect(point.x).toBeGreaterThan(face.box.x);
      expect(point.x).toBeLessThan(face.box.x + face.box.width);
      expect(point.y).toBeGreaterThan(face.box.y);
      expect(point.y).toBeLessThan(face.box.y + face.box.height);
    }
  });

  // The check's own options (a tenth of the width on the head box). Every face in the group
  // photos is a head of 10.6 to 18 % of the width, so none is dropped there.
  it.each([
    ['portrait', portraitPhoto(), 1],
    ['second portrait', secondPortraitPhoto(), 1],
    ['plain card', plainCardPhoto(), 0],
    ['sample 1', samplePhoto(1), 3],
    ['sample 2', samplePhoto(2), 3],
    ['sample 3', samplePhoto(3), 3],
    ['sample 4', samplePhoto(4), 4],
    ['sample 5', samplePhoto(5), 5],
    ['sample 6', samplePhoto(6), 4],
  ])('%s: %i faces with the check options', async (_name, photo, count) => {
    expect(await detect(photo)).toHaveLength(count);
  });

  it.each([
    // Head boxes of sample 1: 10.6, 12.9 and 14 % of the width.
    [0.12, 2],
    [0.135, 1],
    [0.15, 0],
  ])('drops heads narrower than a minimum size of %s', async (minFaceSize, count) => {
    expect(await detect(samplePhoto(1), { minFaceSize })).toHaveLength(count);
  });

  it('gives boxes without key points when landmarks are off, in either mode', async () => {
    for (const performanceMode of ['fast', 'accurate'] as const) {
      const faces = await detect(portraitPhoto(), { performanceMode, landmarks: false });
      expect(faces).toHaveLength(1);
      expect(faces[0]?.landmarks).toBeUndefined();
    }
  });

  it('fails on a file that is not a picture', async () => {
    await expect(detect(new TextEncoder().encode('%PDF-1.7 not a photo'))).rejects.toThrow(
      'not a readable picture',
    );
  });

  it('refuses to work once closed', async () => {
    const detector = nodeFaceDetector(faceCheckOptions);
    await detector.close();
    await expect(
      detector.process({ path: 'a.jpg', blob: new Blob([new Uint8Array(8)]) }),
    ).rejects.toThrow('closed');
  });
});
