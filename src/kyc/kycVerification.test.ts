import { describe, expect, it, vi } from 'vitest';
import type { DetectedFace, FaceDetectorFactory, FaceImage } from '../platform/faceDetector';
import {
  detectFacesInImage,
  emptyAdvancedDetails,
  faceCheckOptions,
  facesFoundInBoth,
  fileNameFromPath,
  isAdvancedReady,
  isBasicReady,
} from './kycVerification';

describe('fileNameFromPath', () => {
  it.each([
    ['picked/3/aadhaar.jpg', 'aadhaar.jpg'],
    ['C:\\Users\\asha\\front side.jpg', 'front side.jpg'],
    ['docs\\scans/back.png', 'back.png'],
    ['selfie.jpg', 'selfie.jpg'],
    ['picked/folder/', ''],
    ['', ''],
  ])('%j -> %j', (path, name) => {
    expect(fileNameFromPath(path)).toBe(name);
  });
});

describe('isBasicReady', () => {
  it.each([
    [{ fullName: 'A', dateOfBirth: 'B', nationality: 'C' }, true],
    [{ fullName: 'Asha Rao', dateOfBirth: 'yesterday', nationality: '🇮🇳' }, true],
    [{ fullName: 'Asha Rao', dateOfBirth: '   ', nationality: 'Indian' }, false],
    [{ fullName: '', dateOfBirth: '01/01/1990', nationality: 'Indian' }, false],
    [{ fullName: 'Asha', dateOfBirth: '01/01/1990', nationality: '\t\n' }, false],
  ])('%j -> %s', (details, ready) => {
    expect(isBasicReady(details)).toBe(ready);
  });
});

describe('isAdvancedReady', () => {
  const filled = {
    aadhaarNumber: 'not digits',
    streetAddress: '12 MG Road',
    city: 'Bengaluru',
    stateName: 'Karnataka',
    pincode: '5',
  };
  const photos = { aadhaarFront: 'front', aadhaarBack: 'back', selfieWithDocument: 'selfie' };

  it('needs no format, only text in every field and all three photos', () => {
    expect(isAdvancedReady(filled, photos)).toBe(true);
  });

  it.each(Object.keys(emptyAdvancedDetails))('refuses a blank %s', (field) => {
    expect(isAdvancedReady({ ...filled, [field]: '  ' }, photos)).toBe(false);
  });

  it.each(Object.keys(photos))('refuses a missing %s', (slot) => {
    expect(isAdvancedReady(filled, { ...photos, [slot]: null })).toBe(false);
  });
});

const face: DetectedFace = { box: { x: 10, y: 10, width: 200, height: 200 } };
const image = (path: string): FaceImage => ({ path, blob: new Blob([path]) });

/** A factory whose detectors answer from `answers` by path and record what happened. */
function fakeDetectors(answers: Record<string, readonly DetectedFace[] | Error>) {
  const log: string[] = [];
  const factory = vi.fn<FaceDetectorFactory>(() => ({
    process: async ({ path }) => {
      log.push(`process ${path}`);
      const answer = answers[path];
      if (answer instanceof Error) throw answer;
      return answer ?? [];
    },
    close: async () => {
      log.push('close');
    },
  }));
  return { factory, log };
}

describe('detectFacesInImage', () => {
  it('counts the faces with a fresh accurate detector and closes it', async () => {
    const { factory, log } = fakeDetectors({ 'a.jpg': [face, face] });
    expect(await detectFacesInImage(factory, image('a.jpg'))).toBe(2);
    expect(factory).toHaveBeenCalledWith(faceCheckOptions);
    expect(faceCheckOptions).toMatchObject({
      performanceMode: 'accurate',
      landmarks: true,
      classification: false,
      contours: false,
      tracking: false,
      minFaceSize: 0.1,
    });
    expect(log).toEqual(['process a.jpg', 'close']);
  });

  it('closes the detector before passing a failure on', async () => {
    const { factory, log } = fakeDetectors({ 'bad.pdf': new Error('not a picture') });
    await expect(detectFacesInImage(factory, image('bad.pdf'))).rejects.toThrow('not a picture');
    expect(log).toEqual(['process bad.pdf', 'close']);
  });
});

describe('facesFoundInBoth', () => {
  it.each([
    [[face], [face], true],
    [[], [face], false],
    [[face], [], false],
    [[face, face], [face], true],
  ])('front %j, selfie %j -> %s', async (front, selfie, passed) => {
    const { factory } = fakeDetectors({ 'front.jpg': front, 'selfie.jpg': selfie });
    expect(await facesFoundInBoth(factory, image('front.jpg'), image('selfie.jpg'))).toBe(passed);
  });

  it('checks the front first, then the selfie, never both at once', async () => {
    const { factory, log } = fakeDetectors({ 'front.jpg': [face], 'selfie.jpg': [face] });
    await facesFoundInBoth(factory, image('front.jpg'), image('selfie.jpg'));
    expect(log).toEqual(['process front.jpg', 'close', 'process selfie.jpg', 'close']);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('fails when either detection fails', async () => {
    const { factory } = fakeDetectors({ 'front.jpg': [face], 'selfie.jpg': new Error('broken') });
    await expect(
      facesFoundInBoth(factory, image('front.jpg'), image('selfie.jpg')),
    ).rejects.toThrow('broken');
  });
});
