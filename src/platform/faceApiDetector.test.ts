// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { cachedNetLoader, createFaceApiDetectorFactory, type FaceEngine } from './faceApiDetector';
import type { FaceDetectorOptions } from './faceDetector';
import { createNodeFaceEngine } from './faceEngine.node';
import { plainCardPhoto, portraitPhoto, samplePhoto } from './faceTestImages';

let engine: Promise<FaceEngine> | null = null;
const createDetector = createFaceApiDetectorFactory(() => (engine ??= createNodeFaceEngine()));

const accurate: FaceDetectorOptions = {
  performanceMode: 'accurate',
  landmarks: true,
  classification: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
};

async function detect(bytes: Uint8Array, options: Partial<FaceDetectorOptions> = {}) {
  const detector = createDetector({ ...accurate, ...options });
  try {
    return await detector.process({
      path: 'picked/photo.jpg',
      blob: new Blob([new Uint8Array(bytes)]),
    });
  } finally {
    await detector.close();
  }
}

describe('face detector on face-api (WASM)', { timeout: 30_000 }, () => {
  it('finds the face of a portrait, with its 68 landmarks, in image pixels', async () => {
    const faces = await detect(portraitPhoto());
    expect(faces).toHaveLength(1);
    const [face] = faces;
    // The portrait is 600 x 760 with the face near the middle, about a third of the width.
    expect(face?.box.width).toBeGreaterThan(150);
    expect(face?.box.width).toBeLessThan(300);
    expect(face?.box.x).toBeGreaterThan(50);
    expect((face?.box.x ?? 0) + (face?.box.width ?? 0)).toBeLessThan(600);
    expect(face?.landmarks).toHaveLength(68);
    for (const point of face?.landmarks ?? []) {
      expect(point.x).toBeGreaterThanOrEqual((face?.box.x ?? 0) - 20);
      expect(point.x).toBeLessThanOrEqual((face?.box.x ?? 0) + (face?.box.width ?? 0) + 20);
    }
  });

  it('finds no face on a plain card', async () => {
    expect(await detect(plainCardPhoto())).toEqual([]);
  });

  it('fails on a file that is not a picture', async () => {
    await expect(detect(new TextEncoder().encode('%PDF-1.7 not a photo'))).rejects.toThrow(
      'not a readable picture',
    );
  });

  it('drops faces narrower than the minimum size', async () => {
    // A group photo whose faces are all about 8 to 9 % of its width.
    const group = samplePhoto(5);
    expect(await detect(group, { minFaceSize: 0.1 })).toEqual([]);
    expect((await detect(group, { minFaceSize: 0.05, landmarks: false })).length).toBeGreaterThan(
      2,
    );
  });

  it('finds the portrait face in fast mode too', async () => {
    const faces = await detect(portraitPhoto(), { performanceMode: 'fast', landmarks: false });
    expect(faces).toHaveLength(1);
    expect(faces[0]?.landmarks).toBeUndefined();
  });

  it('refuses to work once closed', async () => {
    const detector = createDetector(accurate);
    await detector.close();
    await expect(
      detector.process({ path: 'a.jpg', blob: new Blob([new Uint8Array(8)]) }),
    ).rejects.toThrow('closed');
  });
});

describe('cachedNetLoader', () => {
  it('loads each net once and shares the pending load', async () => {
    const load = vi.fn(() => Promise.resolve());
    const loadNet = cachedNetLoader(load);
    await Promise.all([loadNet('ssdMobilenetv1'), loadNet('ssdMobilenetv1')]);
    await loadNet('ssdMobilenetv1');
    await loadNet('faceLandmark68Net');
    expect(load.mock.calls).toEqual([['ssdMobilenetv1'], ['faceLandmark68Net']]);
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const loadNet = cachedNetLoader(load);
    await expect(loadNet('tinyFaceDetector')).rejects.toThrow('offline');
    await expect(loadNet('tinyFaceDetector')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
