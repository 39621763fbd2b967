import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedFace, FaceDetector, FaceImage } from '../platform/faceDetector';
import type { FilePickOutcome } from '../platform/filePicker';
import type { ImagePickOutcome } from '../platform/imagePicker';
import { messageQueueNotifier } from '../platform/messageQueue';
import { NavigationHost } from '../navigation/navigation';
import { popTop, push, pushedScreenCount } from '../navigation/screenStack';
import { createFaceDetector, filePicker, imagePicker, secureScreen } from '../platform/services';
import {
  completeLevel1,
  currentIdentityLevel,
  resetIdentityVerification,
} from './identityVerification';
import KycVerificationPage from './KycVerificationPage';

vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);

const pickImage = vi.mocked(imagePicker.pickImage);
const pickFile = vi.mocked(filePicker.pickFile);
const newDetector = vi.mocked(createFaceDetector);

const face: DetectedFace = { box: { x: 0, y: 0, width: 300, height: 300 } };

function photo(path: string): ImagePickOutcome {
  return {
    kind: 'picked',
    image: { path, url: 'about:blank', blob: new Blob([path]), width: 1800, height: 1200 },
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Detectors that find faces by file name: a name with "blank" or "noface" has none. */
function detectorsByName() {
  const processed: string[] = [];
  const closed: string[] = [];
  newDetector.mockImplementation((): FaceDetector => {
    let current = '';
    return {
      process: async (image: FaceImage) => {
        current = image.path;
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

function messages(): string[] {
  return messageQueueNotifier.value.map((message) => message.text);
}

async function openKyc() {
  render(<NavigationHost base={<p>below</p>} />);
  act(() => {
    void push(KycVerificationPage);
  });
  await screen.findByRole('heading', { name: 'Identity Verification' });
  // The body follows the bar's first frame.
  await waitFor(() => expect(screen.getByRole('main')).not.toBeEmptyDOMElement());
}

function tile(name: string) {
  return within(screen.getByRole('group', { name }));
}

async function fillLevel1(user: ReturnType<typeof userEvent.setup>, values = ['A', 'B', 'C']) {
  const labels = ['Full Name', 'Date of Birth (DD/MM/YYYY)', 'Nationality'];
  for (const [index, label] of labels.entries()) {
    const value = values[index] ?? '';
    if (value) await user.type(screen.getByLabelText(label), value);
  }
}

async function fillLevel2(user: ReturnType<typeof userEvent.setup>, skip?: string) {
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

async function pickAllPhotos(user: ReturnType<typeof userEvent.setup>, front = 'front.jpg') {
  for (const [title, path] of [
    ['Aadhaar Front', front],
    ['Aadhaar Back', 'blank-back.jpg'],
    ['Selfie With Document', 'selfie.jpg'],
  ] as const) {
    pickImage.mockResolvedValueOnce(photo(`picked/1/${path}`));
    await user.click(tile(title).getByRole('button', { name: 'Gallery' }));
    await tile(title).findByText(path);
  }
}

function aiStatus() {
  return screen.getByText(/AI|Not started|Pending AI match|Face not clear/, {
    selector: 'p',
  });
}

beforeEach(() => {
  resetIdentityVerification();
  messageQueueNotifier.value = [];
  pickImage.mockReset().mockResolvedValue({ kind: 'cancelled' });
  pickFile.mockReset().mockResolvedValue({ kind: 'cancelled' });
  newDetector.mockReset();
});

afterEach(async () => {
  // Screens left open by a test are popped through history, as the back control does.
  while (pushedScreenCount() > 0) {
    const count = pushedScreenCount();
    popTop();
    await waitFor(() => expect(pushedScreenCount()).toBeLessThan(count));
  }
});

it('keeps the screen out of screenshots while it is open', async () => {
  vi.mocked(secureScreen.protect).mockClear();
  vi.mocked(secureScreen.release).mockClear();
  await openKyc();
  expect(secureScreen.protect).toHaveBeenCalledTimes(1);
  expect(secureScreen.release).not.toHaveBeenCalled();
  act(() => popTop());
  await waitFor(() => expect(secureScreen.release).toHaveBeenCalledTimes(1));
});

describe('Level 1', () => {
  it('opens on Level 1 with the pending banner and the explanation', async () => {
    await openKyc();
    expect(screen.getByText('KYC Status: Pending')).toBeVisible();
    expect(
      screen.getByText('Level 1: Name + Basic info. Level 2: Aadhaar front/back + selfie.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Level 1 Basic' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByLabelText('Full Name')).toHaveValue('');
  });

  it.each([
    ['a name only', ['Asha', '', '']],
    ['a date of spaces', ['Asha', '   ', 'Indian']],
    ['no nationality', ['Asha', '01/01/1990', ' ']],
  ])('refuses %s', async (_case, values) => {
    const user = userEvent.setup();
    await openKyc();
    await fillLevel1(user, values);
    await user.click(screen.getByRole('button', { name: 'Submit Level 1' }));
    expect(messages()).toEqual(['Complete all basic details first']);
    expect(currentIdentityLevel()).toBe('none');
    expect(screen.getByLabelText('Full Name')).toHaveValue('Asha');
  });

  it('grants Level 1 for single letters and moves on to Level 2, keeping what was typed', async () => {
    const user = userEvent.setup();
    await openKyc();
    await fillLevel1(user);
    await user.click(screen.getByRole('button', { name: 'Submit Level 1' }));
    expect(currentIdentityLevel()).toBe('level1');
    expect(messages()).toEqual(['Level 1 basic verification completed']);
    expect(screen.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
    expect(screen.getByLabelText('Aadhaar Number')).toBeVisible();

    await user.type(screen.getByLabelText('City'), 'Pune');
    await user.click(screen.getByRole('button', { name: 'Level 1 Basic' }));
    expect(screen.getByLabelText('Full Name')).toHaveValue('A');
    expect(screen.getByLabelText('Nationality')).toHaveValue('C');
    // The same bar is not queued twice; once the first has gone, the second submit says it again.
    messageQueueNotifier.value = [];
    await user.click(screen.getByRole('button', { name: 'Submit Level 1' }));
    expect(messages()).toEqual(['Level 1 basic verification completed']);
    expect(screen.getByLabelText('City')).toHaveValue('Pune');
  });

  it('Enter moves to the next field', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.type(screen.getByLabelText('Full Name'), 'Asha{Enter}');
    expect(screen.getByLabelText('Date of Birth (DD/MM/YYYY)')).toHaveFocus();
    expect(screen.getByLabelText('Nationality')).toHaveAttribute('enterkeyhint', 'done');
  });
});

describe('Level 2 form', () => {
  it('refuses before Level 1, even when complete', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    await fillLevel2(user);
    await pickAllPhotos(user);
    messageQueueNotifier.value = [];
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(messages()).toEqual(['Complete Level 1 first']);
    expect(newDetector).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty pincode', 'Pincode', true],
    ['a missing photo', undefined, false],
  ])('refuses %s with the upload message', async (_case, skip, allPhotos) => {
    const user = userEvent.setup();
    completeLevel1();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    await fillLevel2(user, skip);
    if (allPhotos) await pickAllPhotos(user);
    messageQueueNotifier.value = [];
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(messages()).toEqual(['Upload Aadhaar front/back and selfie']);
    expect(newDetector).not.toHaveBeenCalled();
  });

  it('shows a picked photo by file name and resets the AI status', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    expect(tile('Aadhaar Front').getByText('Not selected')).toBeVisible();
    expect(aiStatus()).toHaveTextContent('Not started');

    pickImage.mockResolvedValueOnce(photo('C:\\scans\\front side.jpg'));
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Camera' }));
    expect(await tile('Aadhaar Front').findByText('front side.jpg')).toBeVisible();
    expect(pickImage).toHaveBeenCalledWith({ source: 'camera', maxWidth: 1800, quality: 85 });
    expect(messages()).toEqual(['Aadhaar front selected']);
    expect(aiStatus()).toHaveTextContent('Pending AI match');

    // A cancelled pick keeps the photo and says nothing.
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Gallery' }));
    expect(pickImage).toHaveBeenLastCalledWith({ source: 'gallery', maxWidth: 1800, quality: 85 });
    expect(tile('Aadhaar Front').getByText('front side.jpg')).toBeVisible();
    expect(messages()).toEqual(['Aadhaar front selected']);
  });

  it('keeps a supporting file, refuses a wrong type by name, and ignores a cancel', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    const card = tile('Additional File (optional)');
    expect(card.getByText('None')).toBeVisible();

    const file: FilePickOutcome = {
      kind: 'picked',
      file: { name: 'statement.pdf', path: 'picked/statement.pdf', blob: new Blob(['%PDF']) },
    };
    pickFile.mockResolvedValueOnce(file);
    await user.click(card.getByRole('button', { name: 'Select' }));
    expect(await card.findByText('statement.pdf')).toBeVisible();
    expect(pickFile).toHaveBeenCalledWith(['pdf', 'jpg', 'jpeg', 'png']);

    pickFile.mockResolvedValueOnce({ kind: 'wrongType', name: 'notes.docx' });
    await user.click(card.getByRole('button', { name: 'Select' }));
    await user.click(card.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(pickFile).toHaveBeenCalledTimes(3));
    expect(card.getByText('statement.pdf')).toBeVisible();
    expect(messages()).toEqual([
      'Supporting file selected',
      '"notes.docx" is not a PDF, JPG or PNG file',
    ]);
    // The supporting file has no say in the AI status.
    expect(aiStatus()).toHaveTextContent('Not started');
  });
  it.each([
    ['a photo', 'Aadhaar Front', 'Camera'],
    ['a supporting file', 'Additional File (optional)', 'Select'],
  ])(
    '%s that arrives after the screen closed is dropped without a message',
    async (_c, group, button) => {
      const image = deferred<ImagePickOutcome>();
      const file = deferred<FilePickOutcome>();
      pickImage.mockReturnValueOnce(image.promise);
      pickFile.mockReturnValueOnce(file.promise);
      const user = userEvent.setup();
      await openKyc();
      await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
      await user.click(tile(group).getByRole('button', { name: button }));
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(pushedScreenCount()).toBe(0));

      await act(async () => {
        image.resolve(photo('picked/late/front.jpg'));
        file.resolve({
          kind: 'picked',
          file: { name: 'late.pdf', path: 'picked/late.pdf', blob: new Blob([]) },
        });
      });
      expect(messages()).toEqual([]);
      expect(screen.getByText('below')).toBeVisible();
    },
  );
});

describe('Level 2 submission', () => {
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
    const { processed, closed } = detectorsByName();
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(currentIdentityLevel()).toBe('level2');
    expect(messages()).toEqual(['Level 2 advanced verification submitted']);
    // Front then selfie, each with a detector of its own that is closed; the back is never looked at.
    expect(processed).toEqual(['picked/1/front.jpg', 'picked/1/selfie.jpg']);
    expect(closed).toEqual(processed);
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('shows Verifying... and is disabled while the check runs; the status follows', async () => {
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
    expect(currentIdentityLevel()).toBe('level1');
    expect(screen.getByLabelText('Pincode')).toHaveValue('5');
    expect(tile('Selfie With Document').getByText('selfie.jpg')).toBeVisible();

    // A new front photo turns the status back to pending.
    pickImage.mockResolvedValueOnce(photo('picked/2/front.jpg'));
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('Pending AI match')).toBeVisible();
  });

  it('a detector failure reads "AI verification failed. Try clear photos"', async () => {
    const { closed } = detectorsByName();
    const user = await readyToSubmit('scan.pdf');
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(await screen.findByText('AI verification failed. Try clear photos')).toBeVisible();
    expect(messages()).toEqual(['Face verification failed. Re-upload clear photos']);
    expect(closed).toEqual(['picked/1/scan.pdf']);
    expect(currentIdentityLevel()).toBe('level1');
  });

  // Each detection waits for the test and then finds a face; the photo swapped in has none.
  it.each([
    ['Aadhaar Front', 'front', 'Aadhaar front', 'refused'],
    ['Selfie With Document', 'front', 'Selfie with document', 'refused'],
    ['Aadhaar Back', 'selfie', 'Aadhaar back', 'granted'],
    ['Aadhaar Front', 'selfie', 'Aadhaar front', 'refused'],
  ])(
    'a new %s picked while the %s is checked grants nothing; the next submit judges it',
    async (title, during, label, next) => {
      const detections: Deferred<readonly DetectedFace[]>[] = [];
      newDetector.mockImplementation(() => ({
        process: () => {
          const detection = deferred<readonly DetectedFace[]>();
          detections.push(detection);
          return detection.promise;
        },
        close: async () => undefined,
      }));
      let resolved = 0;
      const finishNextDetection = async () => {
        await waitFor(() => expect(detections.length).toBeGreaterThan(resolved));
        await act(async () => detections[resolved++]?.resolve([face]));
      };
      const user = await readyToSubmit();
      await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
      if (during === 'selfie') await finishNextDetection();
      await waitFor(() => expect(detections).toHaveLength(resolved + 1));

      pickImage.mockResolvedValueOnce(photo('picked/2/noface.jpg'));
      await user.click(tile(title).getByRole('button', { name: 'Gallery' }));
      await tile(title).findByText('noface.jpg');
      while (resolved < 2) await finishNextDetection();

      expect(await screen.findByRole('button', { name: 'Submit Advanced KYC' })).toBeEnabled();
      expect(aiStatus()).toHaveTextContent('Pending AI match');
      expect(currentIdentityLevel()).not.toBe('level2');
      expect(pushedScreenCount()).toBe(1);
      expect(messages()).toEqual([`${label} selected`]);

      detectorsByName();
      await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
      if (next === 'granted') {
        await waitFor(() => expect(pushedScreenCount()).toBe(0));
        expect(currentIdentityLevel()).toBe('level2');
      } else {
        expect(await screen.findByText('Face not clear. Please re-upload images')).toBeVisible();
        expect(currentIdentityLevel()).not.toBe('level2');
      }
    },
  );

  it('closing while Verifying... sets no flag and shows no message', async () => {
    const front = deferred<readonly DetectedFace[]>();
    const close = vi.fn(async () => undefined);
    newDetector.mockImplementation(() => ({ process: () => front.promise, close }));
    const user = await readyToSubmit();
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pushedScreenCount()).toBe(0));

    await act(async () => front.resolve([face]));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    expect(currentIdentityLevel()).toBe('level1');
    expect(messages()).toEqual([]);
  });
});
