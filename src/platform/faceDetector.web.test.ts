import { afterEach, describe, expect, it, vi } from 'vitest';
import { faceCheckOptions } from '../kyc/kycVerification';
import type { BlazeFaceEngine } from './blazeFaceDetector';

const createWebFaceEngine = vi.fn<() => Promise<BlazeFaceEngine>>();
vi.mock('./faceEngine.web', () => ({ createWebFaceEngine }));

const noFaces: BlazeFaceEngine = {
  open: () =>
    Promise.resolve({
      width: 10,
      height: 10,
      detect: () =>
        Promise.resolve({
          output: { logits: [], regressors: [] },
          frame: {
            width: 10,
            height: 10,
            scale: 1,
            left: 0,
            top: 0,
            innerWidth: 10,
            innerHeight: 10,
          },
        }),
      close: () => undefined,
    }),
};

const image = { path: 'a.jpg', blob: new Blob(['a']) };

afterEach(() => vi.resetModules());

describe('webFaceDetector', () => {
  it('starts the engine once for every detector of the run', async () => {
    createWebFaceEngine.mockResolvedValue(noFaces);
    const { webFaceDetector } = await import('./faceDetector.web');
    await Promise.all([
      webFaceDetector(faceCheckOptions).process(image),
      webFaceDetector(faceCheckOptions).process(image),
    ]);
    await webFaceDetector(faceCheckOptions).process(image);
    expect(createWebFaceEngine).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed start, so the next check can succeed', async () => {
    createWebFaceEngine.mockReset();
    createWebFaceEngine.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(noFaces);
    const { webFaceDetector } = await import('./faceDetector.web');
    await expect(webFaceDetector(faceCheckOptions).process(image)).rejects.toThrow('offline');
    await expect(webFaceDetector(faceCheckOptions).process(image)).resolves.toEqual([]);
    expect(createWebFaceEngine).toHaveBeenCalledTimes(2);
  });
});
