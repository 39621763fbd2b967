/*
 * Follows a Level 2 submission from a completed form to its end: level granted, check failed,
 * photos swapped midway or screen closed. `readyToSubmit` stops just before the press, with an
 * empty message queue. Detectors either answer by file name or wait on promises that the test
 * resolves, which opens a gap for swapping a photo or leaving. Their behaviour has to be set
 * before the press, since the check creates them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { DetectedFace } from '../platform/faceDetector';
import { messageQueueNotifier } from '../platform/messageQueue';
import { pushedScreenCount } from '../navigation/screenStack';
import { completeLevel1, currentIdentityLevel } from './identityVerification';
import {
  aiStatus,
  deferred,
  detectorsByName,
  face,
  fillLevel2,
  messages,
  newDetector,
  openKyc,
  photo,
  pickAllPhotos,
  pickImage,
  setUpKycScreen,
  tile,
  type Deferred,
} from './testing/kycScreen';

vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);

setUpKycScreen();

describe('Level 2 submission', () => {
  // Level 1 is completed first because submission refuses without it. The messages are cleared
  // last, so later checks see only what follows. The name of the front photo steers the detectors
  // of `detectorsByName`: "noface-front.jpg" yields no face and "scan.pdf" makes detection fail.
  async function readyToSubmit(front = 'front.jpg') {
    const user = userEvent.setup();
    completeLevel1();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    await fillLevel2(user);
    await pickAllPhotos(user, front);
    messageQueueNotifier.value = [];
    return user;
  }

  it('grants Level 2 when both photos show a face, then closes itself', async () => {
    // Both lists fill up while the detectors work, so they are taken now and read after the check.
    const { processed, closed } = detectorsByName();
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    // The screen closes itself without a press on Back; once the count is 0 the level and the
    // message can be read without further waiting.
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(currentIdentityLevel()).toBe('level2');
    expect(messages()).toEqual(['Level 2 advanced verification submitted']);
    // Front then selfie, each with a detector of its own that is closed; the back is never looked at.
    expect(processed).toEqual(['picked/1/front.jpg', 'picked/1/selfie.jpg']);
    // Equal lists mean that each detector used was also closed, in the same order.
    expect(closed).toEqual(processed);
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('shows Verifying... and is disabled while the check runs; the status follows', async () => {
    // Left unresolved so that the check stands still and the busy state can be looked at.
    const front = deferred<readonly DetectedFace[]>();
    newDetector.mockImplementation(() => ({
      process: () => front.promise,
      close: async () => undefined,
    }));
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(screen.getByRole('button', { name: 'Verifying...' })).toBeDisabled();
    expect(aiStatus()).toHaveTextContent('Backend AI verification in progress...');
    // Other controls stay usable.
    expect(tile('Aadhaar Back').getByRole('button', { name: 'Gallery' })).toBeEnabled();
    // An empty list means that no face was found, so the check fails and the button must come
    // back.
    await act(async () => front.resolve([]));
    expect(await screen.findByRole('button', { name: 'Submit Advanced KYC' })).toBeEnabled();
    expect(aiStatus()).toHaveTextContent('Face not clear. Please re-upload images');
  });

  it('a front photo without a face fails the check and keeps everything', async () => {
    detectorsByName();
    const user = await readyToSubmit('noface-front.jpg');
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(await screen.findByText('Face not clear. Please re-upload images')).toBeVisible();
    expect(messages()).toEqual(['Face verification failed. Re-upload clear photos']);
    // A failed check grants nothing, but it does not take away the Level 1 already held.
    expect(currentIdentityLevel()).toBe('level1');
    expect(screen.getByLabelText('Pincode')).toHaveValue('5');
    expect(tile('Selfie With Document').getByText('selfie.jpg')).toBeVisible();

    // A new front photo turns the status back to pending.
    pickImage.mockResolvedValueOnce(photo('picked/2/front.jpg'));
    // The old verdict was about the old photo, so it must not stay on show beside the new one.
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('Pending AI match')).toBeVisible();
  });

  it('a detector failure reads "AI verification failed. Try clear photos"', async () => {
    const { closed } = detectorsByName();
    // Here detection itself fails, which gives a status of its own, while the message is the same
    // as for a photo without a face.
    const user = await readyToSubmit('scan.pdf');
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(await screen.findByText('AI verification failed. Try clear photos')).toBeVisible();
    expect(messages()).toEqual(['Face verification failed. Re-upload clear photos']);
    // The detector is closed although it failed. The selfie is missing from the list because the
    // check stops at the front photo.
    expect(closed).toEqual(['picked/1/scan.pdf']);
    expect(currentIdentityLevel()).toBe('level1');
  });

  /** Detections that wait for the test, then find a face. */
  function heldDetections() {
    // One entry per started detection, in order: index 0 is the front photo and index 1 the
    // selfie.
    const detections: Deferred<readonly DetectedFace[]>[] = [];
    newDetector.mockImplementation(() => ({
      process: () => {
        const detection = deferred<readonly DetectedFace[]>();
        detections.push(detection);
        return detection.promise;
      },
      close: async () => undefined,
    }));
    // How many detections have been answered, and so also the index of the next one to answer.
    let resolved = 0;
    return {
      /** Waits until the next detection has started and lets it find a face. */
      async finishNext() {
        // With one answered, this waits for a second entry. The selfie's detection starts only
        // after the front photo's result, so its promise does not exist earlier.
        await waitFor(() => expect(detections.length).toBeGreaterThan(resolved));
        await act(async () => detections[resolved++]?.resolve([face]));
      },
      async finishAll() {
        // A check that succeeds has two detections. If `running(1)` has already answered the front
        // photo, `resolved` is 1 and only the selfie is left to finish.
        while (resolved < 2) await this.finishNext();
      },
      /** Waits until the detection of the front photo (0) or of the selfie (1) runs. */
      async running(index: 0 | 1) {
        // For the selfie the front photo has to be answered first: `running(1)` finishes one
        // detection, then waits for two entries. `running(0)` finishes none and waits for one.
        while (resolved < index) await this.finishNext();
        await waitFor(() => expect(detections).toHaveLength(index + 1));
      },
    };
  }

  /** Submits, and while the front photo or the selfie is being checked picks a faceless photo. */
  async function swapWhileChecking(title: string, during: 'front' | 'selfie') {
    const detections = heldDetections();
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    // The swap has to fall inside the chosen detection, so the test waits until exactly that one
    // is pending.
    await detections.running(during === 'front' ? 0 : 1);
    pickImage.mockResolvedValueOnce(photo('picked/2/noface.jpg'));
    await user.click(tile(title).getByRole('button', { name: 'Gallery' }));
    // The new photo must be in its tile before the check ends; otherwise the check could finish
    // with the photos it started with, and the test would prove nothing.
    await tile(title).findByText('noface.jpg');
    await detections.finishAll();
    return user;
  }

  // The photo swapped in has no face; the check itself found one in both.
  it.each([
    ['Aadhaar Front', 'front', 'Aadhaar front'],
    ['Selfie With Document', 'front', 'Selfie with document'],
    ['Aadhaar Front', 'selfie', 'Aadhaar front'],
  ] as const)(
    'a new %s picked while the %s is checked grants nothing and says so; the next submit judges it',
    async (title, during, label) => {
      const user = await swapWhileChecking(title, during);
      expect(await screen.findByRole('button', { name: 'Submit Advanced KYC' })).toBeEnabled();
      // The swap set the status to pending, and the outdated success must not overwrite it.
      expect(aiStatus()).toHaveTextContent('Pending AI match');
      expect(currentIdentityLevel()).not.toBe('level2');
      expect(pushedScreenCount()).toBe(1);
      expect(messages()).toEqual([
        `${label} selected`,
        'Photos changed during the check. Tap Submit again.',
      ]);

      // From here detections answer by file name, so "noface.jpg" now fails: the second submit
      // looks at the new photo and does not reuse the first result.
      detectorsByName();
      await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
      expect(await screen.findByText('Face not clear. Please re-upload images')).toBeVisible();
      expect(currentIdentityLevel()).not.toBe('level2');
    },
  );

  // The back photo plays no part in the face check, so replacing it cannot make the verdict
  // outdated, and the level is granted as usual.
  it('a new Aadhaar Back picked while the selfie is checked keeps the verdict: it is never examined', async () => {
    await swapWhileChecking('Aadhaar Back', 'selfie');
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(currentIdentityLevel()).toBe('level2');
    expect(messages()).toEqual([
      'Aadhaar back selected',
      'Level 2 advanced verification submitted',
    ]);
  });

  it('closing while Verifying... sets no flag and shows no message', async () => {
    const front = deferred<readonly DetectedFace[]>();
    const close = vi.fn(async () => undefined);
    // Each detector shares the one promise and the one `close` spy, so a single resolve answers
    // both detections and the spy counts both closings.
    newDetector.mockImplementation(() => ({ process: () => front.promise, close }));
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pushedScreenCount()).toBe(0));

    await act(async () => front.resolve([face]));
    // Two closings show that the check ran on through the selfie after the screen had gone. Only
    // then do the lines below prove that a successful verdict was dropped, not merely still on its
    // way.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    expect(currentIdentityLevel()).toBe('level1');
    expect(messages()).toEqual([]);
  });
});
