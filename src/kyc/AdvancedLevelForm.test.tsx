/*
 * Drives the Level 2 form through the whole KYC screen, with the platform services mocked. The
 * tests queue what a picker will answer, press the button that asks for it, then read the tile,
 * the AI status and the messages. Answers have to be queued before the press that uses them. Where
 * the order of events matters, a deferred promise holds a pick open until the test ends it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FilePickOutcome } from '../platform/filePicker';
import type { ImagePickOutcome } from '../platform/imagePicker';
import { messageQueueNotifier } from '../platform/messageQueue';
import { filePickFailureTexts, imagePickFailureTexts } from '../platform/pickOutcome';
import { messageBar } from '../platform/services';
import { pushedScreenCount } from '../navigation/screenStack';
import { completeLevel1 } from './identityVerification';
import {
  aiStatus,
  deferred,
  fillLevel2,
  messages,
  newDetector,
  openKyc,
  photo,
  pickAllPhotos,
  pickFile,
  pickImage,
  setUpKycScreen,
  tile,
} from './testing/kycScreen';

// Vitest hoists this call above the imports, so the factory loads the fakes with its own dynamic
// import; a name imported at the top might not be initialised yet when it runs.
vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);

setUpKycScreen();

describe('Level 2 form', () => {
  // Fields and photos are all supplied and only `completeLevel1` is left out, so the missing level
  // is the one possible reason for the refusal.
  it('refuses before Level 1, even when complete', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    await fillLevel2(user);
    await pickAllPhotos(user);
    // Each photo pick has posted its own "selected" message; emptying the queue leaves only what
    // the submit press adds.
    messageQueueNotifier.value = [];
    await user.click(screen.getByRole('button', { name: 'Submit Advanced KYC' }));
    expect(messages()).toEqual(['Complete Level 1 first']);
    // The refusal has to come before any face check starts, so not even one detector may be
    // created.
    expect(newDetector).not.toHaveBeenCalled();
  });

  // The first row leaves one field empty but picks the photos; the second fills all the fields and
  // picks none. Both end in the same message, so an empty pincode is also reported with the upload
  // text.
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

    // A Windows path with a space in the name: the tile must cut at the last backslash and keep
    // "front side.jpg" whole.
    pickImage.mockResolvedValueOnce(photo('C:\\scans\\front side.jpg'));
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Camera' }));
    expect(await tile('Aadhaar Front').findByText('front side.jpg')).toBeVisible();
    expect(pickImage).toHaveBeenCalledWith({ source: 'camera', maxWidth: 1800, quality: 85 });
    expect(messages()).toEqual(['Aadhaar front selected']);
    // A picked photo moves the status on from "Not started", since there is now something to
    // match.
    expect(aiStatus()).toHaveTextContent('Pending AI match');

    // A cancelled pick keeps the photo and says nothing.
    await user.click(tile('Aadhaar Front').getByRole('button', { name: 'Gallery' }));
    // The one queued photo went to the Camera press, so this press got the mock's standing answer.
    // Checking the call proves that the picker was opened and the tile did not stay the same
    // merely because nothing happened.
    expect(pickImage).toHaveBeenLastCalledWith({ source: 'gallery', maxWidth: 1800, quality: 85 });
    expect(tile('Aadhaar Front').getByText('front side.jpg')).toBeVisible();
    expect(messages()).toEqual(['Aadhaar front selected']);
  });

  it('keeps a supporting file, refuses a wrong type by name, and ignores a cancel', async () => {
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    // Queries go through this one card, because the photo tiles around it have texts and buttons
    // of their own.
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

    // One wrong-type answer for two presses: the first press uses it up, the second falls back to
    // the mock's standing answer, a cancel.
    pickFile.mockResolvedValueOnce({ kind: 'wrongType', name: 'notes.docx' });
    await user.click(card.getByRole('button', { name: 'Select' }));
    await user.click(card.getByRole('button', { name: 'Select' }));
    // One good pick, one wrong type and one cancel make three calls. Waiting for the third keeps
    // the checks below from running before the cancel was even asked for.
    await waitFor(() => expect(pickFile).toHaveBeenCalledTimes(3));
    expect(card.getByText('statement.pdf')).toBeVisible();
    // Two messages for three picks: the cancel adds none, and the refused file leaves the earlier
    // one in place.
    expect(messages()).toEqual([
      'Supporting file selected',
      '"notes.docx" is not a PDF, JPG or PNG file',
    ]);
    // The supporting file has no say in the AI status.
    expect(aiStatus()).toHaveTextContent('Not started');
  });
  const lateFile: FilePickOutcome = {
    kind: 'picked',
    file: { name: 'late.pdf', path: 'picked/late.pdf', blob: new Blob([]) },
  };

  // The rows mix outcomes of both pickers, so the last column is a union; the button column tells
  // which picker a row belongs to.
  it.each<[string, string, string, ImagePickOutcome | FilePickOutcome]>([
    ['a photo', 'Aadhaar Front', 'Camera', photo('picked/late/front.jpg')],
    ['an unreadable picture', 'Aadhaar Front', 'Gallery', { kind: 'unreadable' }],
    ['a refused camera', 'Selfie With Document', 'Camera', { kind: 'refused' }],
    ['a supporting file', 'Additional File (optional)', 'Select', lateFile],
    ['an unreadable file', 'Additional File (optional)', 'Select', { kind: 'unreadable' }],
  ])(
    '%s that arrives after the screen closed is dropped without a message',
    async (_c, group, button, outcome) => {
      const pick = deferred<ImagePickOutcome | FilePickOutcome>();
      // The cast narrows the union to what this mock returns. It holds because the "Select" rows
      // carry file outcomes and the other rows image outcomes.
      if (button === 'Select')
        pickFile.mockReturnValueOnce(pick.promise as Promise<FilePickOutcome>);
      else pickImage.mockReturnValueOnce(pick.promise as Promise<ImagePickOutcome>);
      const user = userEvent.setup();
      await openKyc();
      await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
      await user.click(tile(group).getByRole('button', { name: button }));
      await user.click(screen.getByRole('button', { name: 'Back' }));
      // The pick may end only after the screen is really gone; resolved earlier, it would reach a
      // screen that still counts as open.
      await waitFor(() => expect(pushedScreenCount()).toBe(0));

      // `act` lets the code waiting on the pick run before the checks. Without it the empty
      // message list could pass simply because the outcome had not been handled yet.
      await act(async () => pick.resolve(outcome));
      expect(messages()).toEqual([]);
      expect(screen.getByText('below')).toBeVisible();
    },
  );

  it.each([
    ['Gallery', 'unreadable', imagePickFailureTexts.unreadable],
    ['Camera', 'refused', imagePickFailureTexts.refused],
    ['Select', 'unreadable', filePickFailureTexts.unreadable],
    ['Select', 'refused', filePickFailureTexts.refused],
  ] as const)('%s ending %s while the screen is open says why', async (button, kind, text) => {
    // Both pickers get the outcome because `button` decides which one is asked; the other answer
    // stays unused.
    pickImage.mockResolvedValueOnce({ kind });
    pickFile.mockResolvedValueOnce({ kind });
    const user = userEvent.setup();
    await openKyc();
    await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
    const group = button === 'Select' ? 'Additional File (optional)' : 'Aadhaar Front';
    await user.click(tile(group).getByRole('button', { name: button }));
    await waitFor(() => expect(messages()).toEqual([text]));
    // A failed pick brings no photo, so the status must not move to pending.
    expect(aiStatus()).toHaveTextContent('Not started');
  });

  describe('two picks in one slot', () => {
    // Starts a pick that stays open, then a second that ends at once, and returns the function
    // that ends the first. The queued answers are used in order, so the Camera press in `first`
    // gets the slow one and the Gallery press in `second` the quick one.
    async function pickTwice(first: string, second: string) {
      const slow = deferred<ImagePickOutcome>();
      pickImage.mockReturnValueOnce(slow.promise);
      pickImage.mockResolvedValueOnce(photo('picked/2/quick.jpg', 'blob:quick'));
      const user = userEvent.setup();
      await openKyc();
      await user.click(screen.getByRole('button', { name: 'Level 2 Advanced' }));
      await user.click(tile(first).getByRole('button', { name: 'Camera' }));
      await user.click(tile(second).getByRole('button', { name: 'Gallery' }));
      // Waiting for the quick photo to be on show fixes the order: the newer pick has finished
      // before the caller ends the older one.
      await tile(second).findByText('quick.jpg');
      return (outcome: ImagePickOutcome) => act(async () => slow.resolve(outcome));
    }

    it('the latest pick wins: the older one, ending later, is released and says nothing', async () => {
      // The replacement does nothing but record its calls, which is how the test sees which object
      // URL was released.
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const finishSlow = await pickTwice('Aadhaar Front', 'Aadhaar Front');
      await finishSlow(photo('picked/1/slow.jpg', 'blob:slow'));
      expect(tile('Aadhaar Front').getByText('quick.jpg')).toBeVisible();
      // Only the losing photo's URL may go; "blob:quick" is still the source of the preview in the
      // tile.
      expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:slow');
      // Both picks would announce themselves with the same text, so the full call list is
      // compared: a second entry would mean that the older pick spoke too.
      expect(vi.mocked(messageBar.show).mock.calls).toEqual([['Aadhaar front selected']]);
      revoke.mockRestore();
    });

    // The user already has a newer photo in the slot, so an error about the older one would
    // describe something no longer on screen.
    it('an overtaken pick that fails says nothing either', async () => {
      const finishSlow = await pickTwice('Aadhaar Front', 'Aadhaar Front');
      await finishSlow({ kind: 'unreadable' });
      expect(vi.mocked(messageBar.show).mock.calls).toEqual([['Aadhaar front selected']]);
    });

    // Being overtaken is judged per slot. If one counter served them all, the slow front photo
    // would be thrown away because a back photo came after it.
    it('a pick in another slot is no newer pick: both photos are kept', async () => {
      const finishSlow = await pickTwice('Aadhaar Front', 'Aadhaar Back');
      await finishSlow(photo('picked/1/slow.jpg'));
      expect(tile('Aadhaar Front').getByText('slow.jpg')).toBeVisible();
      expect(tile('Aadhaar Back').getByText('quick.jpg')).toBeVisible();
    });
  });
});
