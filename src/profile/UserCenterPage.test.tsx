import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '../ui/theme';
import {
  completeLevel1,
  completeLevel2,
  resetIdentityVerification,
} from '../kyc/identityVerification';
import type { ImagePickOutcome } from '../platform/imagePicker';
import { imagePickFailureTexts } from '../platform/pickOutcome';
import * as services from '../platform/services';
import { NavigationHost } from '../navigation/navigation';
import { popTop, push } from '../navigation/screenStack';
import UserCenterPage from './UserCenterPage';
import {
  currentAvatarLetter,
  currentNickname,
  currentProfilePhoto,
  resetProfile,
} from './userProfile';

const screens = vi.hoisted(() => ({
  openScreen: vi.fn<(key: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
}));
vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);
vi.mock('../navigation/screens', () => screens);
const fakes = vi.mocked(services, true);

function row(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title}`) });
}

async function openPage() {
  render(
    <ThemeProvider theme={darkTheme}>
      <NavigationHost base={<div />} />
    </ThemeProvider>,
  );
  act(() => void push(UserCenterPage));
  await screen.findByRole('heading', { name: 'User Center' });
  // The body follows the bar's first frame.
  await waitFor(() => expect(screen.getByRole('main')).not.toBeEmptyDOMElement());
}

beforeEach(() => {
  resetIdentityVerification();
  resetProfile();
});

afterEach(async () => {
  vi.clearAllMocks();
  popTop();
  // By text: an open sheet hides the screen from the accessibility tree.
  await waitFor(() => expect(screen.queryByText('User Center')).toBeNull());
});

describe('UserCenterPage', () => {
  it.each([
    ['My info', 'Security', 'Set up 2FA', '2FA setup screen will open here'],
    ['Preference', 'Switch routing', 'Auto Routing', 'Routing settings will open here'],
    ['General', 'Currency Display', 'INR', 'Currency selector will open here'],
  ])('%s: the %s row shows %s and names its screen', async (section, title, value, message) => {
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: section }));
    expect(within(row(title)).getByText(value)).toBeInTheDocument();
    fireEvent.click(row(title));
    expect(fakes.messageBar.show).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('the always-on switch keeps its state across sections', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: 'General' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Always on (no screen lock)' }));
    fireEvent.click(screen.getByRole('tab', { name: 'My info' }));
    fireEvent.click(screen.getByRole('tab', { name: 'General' }));
    expect(screen.getByRole('switch', { name: 'Always on (no screen lock)' })).toBeChecked();
  });

  it('shows the KYC level reached once the KYC screen closes', async () => {
    await openPage();
    expect(row('Identity Verification')).toHaveTextContent('Start KYC');

    screens.openScreen.mockImplementationOnce(async (key) => {
      expect(key).toBe('kycVerification');
      completeLevel1();
    });
    fireEvent.click(row('Identity Verification'));
    await waitFor(() => expect(row('Identity Verification')).toHaveTextContent('Lv.1 Verified'));

    act(completeLevel2);
    expect(row('Identity Verification')).toHaveTextContent('Lv.2 Verified');
  });

  it.each([
    [true, 'UID copied'],
    [false, 'Could not copy the UID'],
  ])('copying the UID (written: %s) says %j', async (written, message) => {
    fakes.clipboard.writeText.mockResolvedValueOnce(written);
    await openPage();
    const uid = within(row('UID')).getByText(/^\d{11}$/).textContent;
    fireEvent.click(row('UID'));
    await waitFor(() => expect(fakes.messageBar.show).toHaveBeenCalledWith(message));
    expect(fakes.clipboard.writeText).toHaveBeenCalledWith(uid);
  });

  it.each(['', '   ', '\u200B\u200B', '\u202E \u2066\u2069'])(
    'saving the blank nickname %j changes nothing',
    async (text) => {
      await openPage();
      fireEvent.click(row('Nickname'));
      const dialog = await screen.findByRole('dialog', { name: 'Set Nickname' });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'Nickname' }), {
        target: { value: text },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(currentNickname()).toBe('qav***@****');
      expect(currentAvatarLetter()).toBe('S');
    },
  );

  /** Opens the photo sheet and taps `source`; the picker answers when `deliver` is called. */
  async function pickFromSheet(source: 'Camera' | 'Gallery') {
    let deliver: (outcome: ImagePickOutcome) => void = () => undefined;
    fakes.imagePicker.pickImage.mockReturnValueOnce(
      new Promise<ImagePickOutcome>((resolve) => {
        deliver = resolve;
      }),
    );
    fireEvent.click(row('Profile Picture'));
    fireEvent.click(await screen.findByRole('button', { name: source }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    return (outcome: ImagePickOutcome) => act(async () => deliver(outcome));
  }

  const picked = (n: number): ImagePickOutcome => ({
    kind: 'picked',
    image: {
      path: `picked/${n}/photo.jpg`,
      url: `blob:picked/${n}`,
      blob: new Blob([]),
      width: 1,
      height: 1,
    },
  });

  it.each<[string, ImagePickOutcome, string | null]>([
    ['a photo', picked(9), 'picked/9/photo.jpg'],
    ['an unreadable picture', { kind: 'unreadable' }, null],
    ['a refusal', { kind: 'refused' }, null],
  ])(
    '%s arriving after the user center closed: a photo is kept, nothing is said',
    async (_name, outcome, kept) => {
      await openPage();
      const deliver = await pickFromSheet('Camera');
      expect(fakes.imagePicker.pickImage).toHaveBeenCalledWith({
        source: 'camera',
        maxWidth: 1400,
        quality: 85,
      });
      popTop();
      await waitFor(() => expect(screen.queryByText('User Center')).toBeNull());
      await deliver(outcome);
      expect(currentProfilePhoto()?.path ?? null).toBe(kept);
      expect(fakes.messageBar.show).not.toHaveBeenCalled();
      expect(fakes.messageBar.hideCurrent).not.toHaveBeenCalled();
    },
  );

  it.each<[string, ImagePickOutcome, string[]]>([
    ['unreadable', { kind: 'unreadable' }, [imagePickFailureTexts.unreadable]],
    ['refused', { kind: 'refused' }, [imagePickFailureTexts.refused]],
    ['cancelled', { kind: 'cancelled' }, []],
  ])('a pick that ends %s while the user center is open says why', async (_kind, outcome, said) => {
    await openPage();
    const deliver = await pickFromSheet('Gallery');
    await deliver(outcome);
    expect(fakes.messageBar.show.mock.calls).toEqual(said.map((text) => [text]));
    expect(currentProfilePhoto()).toBeNull();
  });

  it('the latest pick wins: an older one that ends later is released and says nothing', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await openPage();
    const slow = await pickFromSheet('Camera');
    const quick = await pickFromSheet('Gallery');
    await quick(picked(2));
    expect(currentProfilePhoto()?.path).toBe('picked/2/photo.jpg');
    await slow(picked(1));
    expect(currentProfilePhoto()?.path).toBe('picked/2/photo.jpg');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:picked/1');
    expect(fakes.messageBar.show).toHaveBeenCalledExactlyOnceWith('Profile photo updated');

    // A failure of an overtaken pick says nothing either.
    const late = await pickFromSheet('Camera');
    await (
      await pickFromSheet('Gallery')
    )(picked(3));
    await late({ kind: 'unreadable' });
    expect(fakes.messageBar.show).toHaveBeenCalledTimes(2);
    revoke.mockRestore();
  });

  it('dismissing the photo sheet changes nothing', async () => {
    await openPage();
    fireEvent.click(row('Profile Picture'));
    const sheet = await screen.findByRole('dialog', { name: 'Update Profile Picture' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fakes.imagePicker.pickImage).not.toHaveBeenCalled();
    expect(fakes.messageBar.show).not.toHaveBeenCalled();
    expect(currentAvatarLetter()).toBe('S');
  });
});
