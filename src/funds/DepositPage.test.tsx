import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageQueueNotifier } from '../platform/messageQueue';
import { NavigationHost } from '../navigation/navigation';
import { popTop, push, pushedScreenCount } from '../navigation/screenStack';
import { clipboard, share } from '../platform/services';
import type { ShareOutcome } from '../platform/share';
import { buildMatrix } from './addressMatrix';
import { depositAddresses } from './depositAddresses';
import { depositMessages, depositShareText, initialDepositForm } from './depositForm';
import DepositPage from './DepositPage';

vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);

const writeText = vi.mocked(clipboard.writeText);
const shareText = vi.mocked(share.shareText);
const canShareText = vi.mocked(share.canShareText);

function messageTexts(): string[] {
  return messageQueueNotifier.value.map((message) => message.text);
}

async function openDeposit() {
  render(<NavigationHost base={<p>shell</p>} />);
  act(() => void push(DepositPage));
  await screen.findByRole('heading', { name: 'Deposit' });
  // The body follows the bar's first frame.
  await waitFor(() => expect(screen.getByRole('main')).not.toBeEmptyDOMElement());
}

function showAddress(amount: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Amount (USDT)' }), {
    target: { value: amount },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Show Deposit Address' }));
}

// jsdom has no 2D canvas; a recording context stands in for it.
const fillRect = vi.fn();
const clearRect = vi.fn();

beforeEach(() => {
  messageQueueNotifier.value = [];
  writeText.mockReset();
  shareText.mockReset();
  canShareText.mockReset().mockReturnValue(true);
  fillRect.mockReset();
  const getContext = function (this: HTMLCanvasElement) {
    return { canvas: this, fillRect, clearRect, fillStyle: '' };
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    getContext as unknown as HTMLCanvasElement['getContext'],
  );
  vi.stubGlobal('devicePixelRatio', 3);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

afterEach(async () => {
  // Leave the navigation stack empty for the next test.
  while (pushedScreenCount() > 0) {
    act(() => popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
  }
});

describe('DepositPage', () => {
  it.each(['', '   ', 'abc', '0', '-1'])('asks for a valid amount for %j', async (amount) => {
    await openDeposit();
    showAddress(amount);
    expect(messageTexts()).toEqual(['Enter a valid amount first']);
    expect(screen.queryByRole('button', { name: 'Copy Address' })).toBeNull();
  });

  it('shows the address with its line and hides it when the amount is edited', async () => {
    await openDeposit();
    showAddress(' 12.5 ');
    expect(screen.getByText('USDT • TRC20')).toBeInTheDocument();
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(depositAddresses.USDT.TRC20);
    const picture = screen.getByRole('img', { name: 'Deposit address picture' });
    // Sharp at the device pixel ratio: a 432-pixel bitmap shown as 144 CSS pixels.
    expect(picture).toHaveProperty('width', 432);
    expect(picture).toHaveStyle({ width: '144px', height: '144px' });
    const darkCells = buildMatrix(depositAddresses.USDT.TRC20).flat().filter(Boolean).length;
    expect(fillRect).toHaveBeenCalledTimes(darkCells);
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount (USDT)' }), {
      target: { value: ' 12.55 ' },
    });
    expect(screen.queryByText('USDT • TRC20')).toBeNull();
    expect(messageTexts()).toEqual([]);
  });

  it.each([
    [true, 'Address copied'],
    [false, 'Could not copy the address. Select it and copy it by hand.'],
  ])('copies the shown address; a write that resolves %s says %j', async (copied, message) => {
    writeText.mockResolvedValue(copied);
    await openDeposit();
    showAddress('12.5');
    fireEvent.click(screen.getByRole('button', { name: 'Copy Address' }));
    expect(writeText).toHaveBeenCalledWith(depositAddresses.USDT.TRC20);
    await waitFor(() => expect(messageTexts()).toEqual([message]));
  });

  it('says nothing when the screen closed before the write finished', async () => {
    let finish: (copied: boolean) => void = () => undefined;
    writeText.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    await openDeposit();
    showAddress('12.5');
    fireEvent.click(screen.getByRole('button', { name: 'Copy Address' }));
    act(() => popTop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Deposit' })).toBeNull());
    await act(async () => finish(true));
    expect(messageTexts()).toEqual([]);
  });
});

describe('sharing the address', () => {
  const usdtOnTrc20 = depositShareText(initialDepositForm());

  it('offers Share beside Copy Address only where a share sheet takes the text', async () => {
    await openDeposit();
    showAddress('12.5');
    const buttons = () =>
      within(screen.getByRole('region', { name: 'Deposit address' }))
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(buttons()).toEqual(['Copy Address', 'Share']);
    expect(canShareText).toHaveBeenLastCalledWith(usdtOnTrc20);

    canShareText.mockReturnValue(false);
    // Shown again where no sheet takes the text: the panel is as it was without sharing.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount (USDT)' }), {
      target: { value: '12' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Show Deposit Address' }));
    expect(buttons()).toEqual(['Copy Address']);
  });

  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['failed', [depositMessages.shareFailed]],
  ])('hands the sheet one text of coin, network and address; %s says %j', async (outcome, said) => {
    shareText.mockResolvedValue(outcome);
    await openDeposit();
    showAddress('12.5');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledExactlyOnceWith(usdtOnTrc20);
    await act(async () => undefined);
    expect(messageTexts()).toEqual(said);
  });

  it('opens one sheet at a time, and says nothing of a failure once the screen is closed', async () => {
    let finish: (outcome: ShareOutcome) => void = () => undefined;
    shareText.mockReturnValue(new Promise<ShareOutcome>((resolve) => (finish = resolve)));
    await openDeposit();
    showAddress('12.5');
    const shareButton = screen.getByRole('button', { name: 'Share' });
    fireEvent.click(shareButton);
    fireEvent.click(shareButton);
    expect(shareText).toHaveBeenCalledTimes(1);
    act(() => popTop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Deposit' })).toBeNull());
    await act(async () => finish('failed'));
    expect(messageTexts()).toEqual([]);
  });

  it('shares again once the sheet has closed', async () => {
    shareText.mockResolvedValue('cancelled');
    await openDeposit();
    showAddress('12.5');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledTimes(2);
  });
});
