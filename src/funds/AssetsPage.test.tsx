import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marketPairs } from '../lib/catalogues';
import { currentNickname, resetProfile, setNickname } from '../profile/userProfile';
import { AssetsPage } from './AssetsPage';

const startNickname = currentNickname();

afterEach(() => {
  resetProfile();
});

function renderAssets() {
  const props = { onOpenUserCenter: vi.fn(), onGoToTab: vi.fn(), onOpenTradePair: vi.fn() };
  render(<AssetsPage {...props} />);
  return props;
}

describe('AssetsPage', () => {
  it('follows the nickname as soon as it changes', () => {
    renderAssets();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(startNickname);
    act(() => setNickname('Satoshi 🚀'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Satoshi 🚀');
  });

  it('opens the user center from the avatar and the menu', () => {
    const { onOpenUserCenter } = renderAssets();
    fireEvent.click(screen.getByRole('button', { name: 'User center' }));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onOpenUserCenter).toHaveBeenCalledTimes(2);
  });

  it('"View all" goes to the Markets tab and a pair row opens that pair', () => {
    const { onGoToTab, onOpenTradePair } = renderAssets();
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onGoToTab).toHaveBeenCalledWith('Markets');
    fireEvent.click(screen.getByRole('button', { name: /ETH\/USDT/ }));
    expect(onOpenTradePair).toHaveBeenCalledWith(marketPairs[1]);
  });
});
