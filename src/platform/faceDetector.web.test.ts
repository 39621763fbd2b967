import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BlazeFaceEngine } from './blazeFaceDetector';

const createWebFaceEngine = vi.fn<() => Promise<BlazeFaceEngine>>();
vi.mock('./faceEngine.web', () => ({ createWebFaceEngine }));

const noFaces: BlazeFaceEngine = {
  detect: () =>
    Promise.resolve({
      output: { logits: [], regressors: [] },
      frame: { width: 10, height: 10, scale: 1, left: 0, top: 0, innerWidth: 10, innerHeight: 10 },
    }),
};

const image = { path: 'a.jpg', blob: new Blob(['a']) };
const options = {
  performanceMode: 'accurate',
  landmarks: true,
  classification: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.1,
} as const;

afterEach(() => vi.resetModules());

describe('webFaceDetector', () => {
  it('starts the engine once for every detector of the run', async () => {
    createWebFaceEngine.mockResolvedValue(noFaces);
    const { webFaceDetector } = await import('./faceDetector.web');
    await Promise.all([
      webFaceDetector(options).process(image),
      webFaceDetector(options).process(image),
    ]);
    await webFaceDetector(options).process(image);
    expect(createWebFaceEngine).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed start, so the next check can succeed', async () => {
    createWebFaceEngine.mockReset();
    createWebFaceEngine.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(noFaces);
    const { webFaceDetector } = await import('./faceDetector.web');
    await expect(webFaceDetector(options).process(image)).rejects.toThrow('offline');
    await expect(webFaceDetector(options).process(image)).resolves.toEqual([]);
    expect(createWebFaceEngine).toHaveBeenCalledTimes(2);
  });
});
