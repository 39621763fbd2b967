import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleBackButton } from './backButton';
import { ExchangeShell } from './ExchangeShell';

describe("ExchangeShell and Android's back", () => {
  it('returns from another tab to Home first, then leaves the app', () => {
    render(<ExchangeShell />);
    const bar = screen.getByRole('navigation', { name: 'Main' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Markets' }));
    expect(within(bar).getByRole('button', { name: 'Markets' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    const leave = vi.fn();
    act(() => handleBackButton(leave));
    expect(within(bar).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(leave).not.toHaveBeenCalled();

    act(() => handleBackButton(leave));
    expect(leave).toHaveBeenCalledOnce();
  });
});
