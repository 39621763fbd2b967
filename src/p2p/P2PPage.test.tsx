import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '../ui/theme';
import {
  completeLevel1,
  completeLevel2,
  resetIdentityVerification,
} from '../kyc/identityVerification';
import { messageQueueNotifier } from '../platform/messageQueue';
import { resetProfile, setNickname } from '../profile/userProfile';
import P2PPage from './P2PPage';

const screens = vi.hoisted(() => ({
  openScreen: vi.fn((_key: string) => Promise.resolve(undefined)),
}));
vi.mock('../navigation/screens', () => screens);

function renderPage() {
  return render(
    <ThemeProvider theme={darkTheme}>
      <P2PPage />
    </ThemeProvider>,
  );
}

const nav = () => screen.getByRole('navigation', { name: 'P2P' });
const body = (name: string) => screen.getByRole('region', { name });
const queuedTexts = () => messageQueueNotifier.value.map((message) => message.text);

beforeEach(() => {
  messageQueueNotifier.value = [];
});

afterEach(() => {
  resetIdentityVerification();
  resetProfile();
  vi.clearAllMocks();
});

describe('P2PPage', () => {
  it.each(['P2P', 'Orders', 'Ads', 'Profile'])(
    'the person icon shows the profile from the %s tab',
    (tab) => {
      renderPage();
      fireEvent.click(within(nav()).getByRole('button', { name: tab }));
      fireEvent.click(screen.getByRole('button', { name: 'Show profile' }));
      expect(within(nav()).getByRole('button', { name: 'Profile' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      expect(within(body('Profile')).getByText('Identity Pending')).toBeInTheDocument();
    },
  );

  it('the summary card follows the identity level while it is shown', () => {
    renderPage();
    fireEvent.click(within(nav()).getByRole('button', { name: 'Profile' }));
    const card = () => within(screen.getByRole('region', { name: 'P2P profile' }));
    expect(card().getByText('Identity Pending')).toBeInTheDocument();
    act(completeLevel1);
    expect(card().getByText('Basic Verified')).toBeInTheDocument();
    expect(card().getByText('92.1%')).toBeInTheDocument();
    act(() => {
      completeLevel2();
      setNickname('Ravi');
    });
    expect(card().getByText('Identity Verified')).toBeInTheDocument();
    expect(card().getByText('126')).toBeInTheDocument();
    expect(card().getByText('Ravi')).toBeInTheDocument();
  });

  it.each([
    ['Deposit', 'deposit'],
    [/Identity Verification/, 'kycVerification'],
    [/User Center/, 'userCenter'],
    [/Customer Support/, 'supportBot'],
  ])('the profile tab button %s opens its screen', (name, key) => {
    screens.openScreen.mockClear();
    renderPage();
    fireEvent.click(within(nav()).getByRole('button', { name: 'Profile' }));
    fireEvent.click(within(body('Profile')).getByRole('button', { name }));
    expect(screens.openScreen.mock.calls).toEqual([[key]]);
  });

  it('Create Ad and Publish Advertisement both publish; a blank pair is refused', () => {
    renderPage();
    fireEvent.click(within(nav()).getByRole('button', { name: 'Ads' }));
    const ads = body('Ads');
    fireEvent.click(within(ads).getByRole('button', { name: 'Create Ad' }));
    fireEvent.click(within(ads).getByRole('button', { name: 'Publish Advertisement' }));
    expect(within(ads).getAllByRole('article')).toHaveLength(5);
    fireEvent.change(within(ads).getByLabelText('Pair'), { target: { value: '   ' } });
    fireEvent.click(within(ads).getByRole('button', { name: 'Publish Advertisement' }));
    expect(within(ads).getAllByRole('article')).toHaveLength(5);
    expect(within(ads).getByLabelText('Pair')).toHaveValue('   ');
    // The second "Ad created" is not queued while the first still waits.
    expect(queuedTexts()).toEqual(['Ad created', 'Fill all ad fields first']);
  });

  it('the side chips select one side at a time', () => {
    renderPage();
    fireEvent.click(within(nav()).getByRole('button', { name: 'Ads' }));
    const side = within(screen.getByRole('group', { name: 'Side' }));
    expect(side.getByRole('button', { name: 'Sell' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(side.getByRole('button', { name: 'Buy' }));
    fireEvent.click(side.getByRole('button', { name: 'Buy' }));
    expect(side.getByRole('button', { name: 'Buy' })).toHaveAttribute('aria-pressed', 'true');
    expect(side.getByRole('button', { name: 'Sell' })).toHaveAttribute('aria-pressed', 'false');
  });
});
