import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kycBasicVerifiedNotifier,
  kycVerifiedNotifier,
  nicknameNotifier,
  avatarSymbolNotifier,
  profileImagePathNotifier,
} from '../app/sharedState';
import { darkTheme } from '../app/theme';
import type { PickedImage } from '../platform/imagePicker';
import { NavigationHost, popTop, push } from '../platform/navigation';
import UserCenterPage from './UserCenterPage';

const fakes = vi.hoisted(() => ({
  clipboard: { writeText: vi.fn<(text: string) => Promise<boolean>>() },
  imagePicker: { pickImage: vi.fn<() => Promise<PickedImage | null>>() },
  messageBar: { show: vi.fn<(text: string) => void>(), hideCurrent: vi.fn<() => void>() },
  openKycVerificationPage: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('../platform/services', () => ({
  clipboard: fakes.clipboard,
  imagePicker: fakes.imagePicker,
  messageBar: fakes.messageBar,
}));
vi.mock('../app/screens', () => ({
  openKycVerificationPage: fakes.openKycVerificationPage,
  openSupportBotPage: vi.fn(),
}));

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
}

beforeEach(() => {
  kycBasicVerifiedNotifier.value = false;
  kycVerifiedNotifier.value = false;
  nicknameNotifier.value = 'qav***@****';
  avatarSymbolNotifier.value = 'S';
  profileImagePathNotifier.value = null;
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

    fakes.openKycVerificationPage.mockImplementationOnce(async () => {
      kycBasicVerifiedNotifier.value = true;
    });
    fireEvent.click(row('Identity Verification'));
    await waitFor(() => expect(row('Identity Verification')).toHaveTextContent('Lv.1 Verified'));

    act(() => {
      kycVerifiedNotifier.value = true;
    });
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

  it.each(['', '   '])('saving the blank nickname %j changes nothing', async (text) => {
    await openPage();
    fireEvent.click(row('Nickname'));
    const dialog = await screen.findByRole('dialog', { name: 'Set Nickname' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Nickname' }), {
      target: { value: text },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nicknameNotifier.value).toBe('qav***@****');
    expect(avatarSymbolNotifier.value).toBe('S');
  });

  it('a photo that arrives after the user center closed is kept, without a message', async () => {
    let deliver: (photo: PickedImage) => void = () => undefined;
    fakes.imagePicker.pickImage.mockReturnValueOnce(
      new Promise<PickedImage>((resolve) => {
        deliver = resolve;
      }),
    );
    await openPage();
    fireEvent.click(row('Profile Picture'));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await waitFor(() =>
      expect(fakes.imagePicker.pickImage).toHaveBeenCalledWith({
        source: 'camera',
        maxWidth: 1400,
        quality: 85,
      }),
    );

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    popTop();
    await waitFor(() => expect(screen.queryByText('User Center')).toBeNull());
    await act(async () => {
      deliver({
        path: 'picked/late/photo.jpg',
        url: 'blob:late',
        blob: new Blob([]),
        width: 1,
        height: 1,
      });
    });
    expect(profileImagePathNotifier.value).toBe('picked/late/photo.jpg');
    expect(fakes.messageBar.show).not.toHaveBeenCalled();
    expect(fakes.messageBar.hideCurrent).not.toHaveBeenCalled();
  });

  it('dismissing the photo sheet changes nothing', async () => {
    await openPage();
    fireEvent.click(row('Profile Picture'));
    const sheet = await screen.findByRole('dialog', { name: 'Update Profile Picture' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fakes.imagePicker.pickImage).not.toHaveBeenCalled();
    expect(fakes.messageBar.show).not.toHaveBeenCalled();
    expect(avatarSymbolNotifier.value).toBe('S');
  });
});
