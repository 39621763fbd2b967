// The KYC screen in a test: opened on a navigation host with faked platform services (each
// test file mocks '../platform/services' with fakeServices), and the steps a user takes on it.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { DetectedFace, FaceDetector, FaceImage } from '../../platform/faceDetector';
import type { ImagePickOutcome } from '../../platform/imagePicker';
import { messageQueueNotifier } from '../../platform/messageQueue';
import { NavigationHost } from '../../navigation/navigation';
import { popTop, push, pushedScreenCount } from '../../navigation/screenStack';
import { createFaceDetector, filePicker, imagePicker, messageBar } from '../../platform/services';
import { resetIdentityVerification } from '../identityVerification';
import KycVerificationPage from '../KycVerificationPage';

export type User = ReturnType<typeof userEvent.setup>;

export const pickImage = vi.mocked(imagePicker.pickImage);
export const pickFile = vi.mocked(filePicker.pickFile);
export const newDetector = vi.mocked(createFaceDetector);

export const face: DetectedFace = { box: { x: 0, y: 0, width: 300, height: 300 } };

/**
 * The blob holds the path's text rather than picture bytes, which is enough because the detectors
 * from `detectorsByName` look only at `path`. The size stays 1800 x 1200 whatever the path.
 */
export function photo(path: string, url = 'about:blank'): ImagePickOutcome {
  return {
    kind: 'picked',
    image: { path, url, blob: new Blob([path]), width: 1800, height: 1200 },
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands the promise's controls to the test, which can then keep a pick or a face check waiting and
 * act on the screen meanwhile. The executor runs inside the `Promise` constructor, so both
 * functions are set before the return; hence the `!` marks.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Detectors that find faces by file name: a name with "blank" or "noface" has none. */
export function detectorsByName() {
  const processed: string[] = [];
  const closed: string[] = [];
  newDetector.mockImplementation((): FaceDetector => {
    // Each detector keeps its own path, so `closed` tells which picture a closed detector had
    // worked on. One closed before any `process` call adds an empty string.
    let current = '';
    return {
      process: async (image: FaceImage) => {
        current = image.path;
        // Noted before the PDF check throws, so a failed detection still counts as processed.
        processed.push(image.path);
        if (image.path.endsWith('.pdf')) throw new Error('not a picture');
        return /blank|noface/.test(image.path) ? [] : [face];
      },
      close: async () => {
        closed.push(current);
      },
    };
  });
  return { processed, closed };
}

export function messages(): string[] {
  return messageQueueNotifier.value.map((message) => message.text);
}

export async function openKyc() {
  render(<NavigationHost base={<p>below</p>} />);
  act(() => {
    void push(KycVerificationPage);
  });
  await screen.findByRole('heading', { name: 'Identity Verification' });
  // The body follows the bar's first frame.
  await waitFor(() => expect(screen.getByRole('main')).not.toBeEmptyDOMElement());
}

export function tile(name: string) {
  return within(screen.getByRole('group', { name }));
}

/**
 * An empty or absent value leaves its field untouched: `['A', '', 'C']` fills the name and the
 * nationality but no date of birth.
 */
export async function fillLevel1(user: User, values = ['A', 'B', 'C']) {
  const labels = ['Full Name', 'Date of Birth (DD/MM/YYYY)', 'Nationality'];
  for (const [index, label] of labels.entries()) {
    const value = values[index] ?? '';
    if (value) await user.type(screen.getByLabelText(label), value);
  }
}

/**
 * `skip` must equal a label exactly, such as 'City'; any other text skips nothing and the whole
 * form is filled.
 */
export async function fillLevel2(user: User, skip?: string) {
  const fields: [string, string][] = [
    ['Aadhaar Number', 'ABCD'],
    ['Address', '12 MG Road'],
    ['City', 'Bengaluru'],
    ['State', 'Karnataka'],
    ['Pincode', '5'],
  ];
  for (const [label, value] of fields) {
    if (label !== skip) await user.type(screen.getByLabelText(label), value);
  }
}

export async function pickAllPhotos(user: User, front = 'front.jpg') {
  // The back photo is named "blank" yet does not fail the check, since only the front and the
  // selfie are searched for faces.
  for (const [title, path] of [
    ['Aadhaar Front', front],
    ['Aadhaar Back', 'blank-back.jpg'],
    ['Selfie With Document', 'selfie.jpg'],
  ] as const) {
    // Queued before the click, because the click is what calls the mock. Waiting for the file name
    // below keeps the three picks from overlapping.
    pickImage.mockResolvedValueOnce(photo(`picked/1/${path}`));
    await user.click(tile(title).getByRole('button', { name: 'Gallery' }));
    await tile(title).findByText(path);
  }
}

export function aiStatus() {
  return screen.getByText(/AI|Not started|Pending AI match|Face not clear/, {
    selector: 'p',
  });
}

/** A fresh start for each test, and no screen left open after it. */
export function setUpKycScreen() {
  beforeEach(() => {
    resetIdentityVerification();
    messageQueueNotifier.value = [];
    vi.mocked(messageBar.show).mockClear();
    // The reset also drops one-time outcomes an earlier test queued but never used. After it, a
    // pick with nothing queued counts as cancelled, which shows no message.
    pickImage.mockReset().mockResolvedValue({ kind: 'cancelled' });
    pickFile.mockReset().mockResolvedValue({ kind: 'cancelled' });
    // Drops the detectors of the test before, so a test that reaches the face check sets up its
    // own.
    newDetector.mockReset();
  });

  afterEach(async () => {
    // Screens left open by a test are popped through history, as the back control does.
    while (pushedScreenCount() > 0) {
      // Read before the pop, since the count may fall only later; popping again too soon could
      // count one screen twice.
      const count = pushedScreenCount();
      popTop();
      await waitFor(() => expect(pushedScreenCount()).toBeLessThan(count));
    }
  });
}
