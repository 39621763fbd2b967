import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marketPairs } from '../lib/catalogues';
import { currentNickname, resetProfile, setNickname } from '../profile/userProfile';
import { AssetsPage, balanceMask } from './AssetsPage';
import { resetBalancesHidden } from './balanceVisibility';

const startNickname = currentNickname();

afterEach(() => {
  resetProfile();
  resetBalancesHidden();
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

describe('hiding balances', () => {
  const overview = () => screen.getByRole('region', { name: 'Asset Overview' });
  const eye = () => screen.getByRole('button', { name: 'Hide balances' });

  it('masks every wallet balance in place and says "hidden" for each', () => {
    renderAssets();
    expect(eye()).toHaveAttribute('aria-pressed', 'false');
    expect(overview()).toHaveTextContent(
      'Funding Wallet0.00 USDT••••Spot Wallet0.00 USDT••••Locked Balance0.00 USDT••••',
    );
    const values = screen.getAllByText('0.00 USDT');
    const masks = screen.getAllByText(balanceMask.shown);
    expect(values).toHaveLength(3);
    values.forEach((value) => expect(value).toBeVisible());
    masks.forEach((mask) => expect(mask).not.toBeVisible());

    fireEvent.click(eye());
    expect(eye()).toHaveAttribute('aria-pressed', 'true');
    // Both stay laid out in the same cell: only what is painted changes.
    expect(screen.getAllByText('0.00 USDT')).toEqual(values);
    values.forEach((value) => expect(value).not.toBeVisible());
    masks.forEach((mask) => {
      expect(mask).toBeVisible();
      expect(mask).toHaveAttribute('aria-hidden', 'true');
    });
    expect(screen.getAllByText(balanceMask.said)).toHaveLength(3);

    fireEvent.click(eye());
    values.forEach((value) => expect(value).toBeVisible());
    expect(screen.queryByText(balanceMask.said)).toBeNull();
  });

  it("leaves the market prices shown: they are not the user's", () => {
    renderAssets();
    fireEvent.click(eye());
    for (const pair of marketPairs.slice(0, 3)) {
      expect(screen.getByText(pair.price)).toBeVisible();
      expect(screen.getByText(pair.change)).toBeVisible();
    }
  });
});
