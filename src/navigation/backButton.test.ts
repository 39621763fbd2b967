/*
 * Checks who gets a back press: first a pushed screen, then the shell, and last the call that
 * leaves the app. popTop is mocked, so its return value alone says whether there was a screen to
 * pop. The shell's handler is module state shared by the tests, so it is withdrawn after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton, setShellBackHandler } from './backButton';
import { popTop } from './screenStack';

vi.mock('./screenStack', () => ({ popTop: vi.fn() }));

/**
 * Does nothing until a test registers a handler. Running an old one again is harmless, as it
 * clears only its own handler.
 */
let withdraw = () => {};
afterEach(() => {
  withdraw();
  vi.clearAllMocks();
});

describe('handleBackButton', () => {
  it.each([
    ['a pushed screen is shown', 2, true, { popped: 1, shellAsked: 0, left: 0 }],
    ['the shell goes back to Home', 0, true, { popped: 0, shellAsked: 1, left: 0 }],
    ['the shell is on Home', 0, false, { popped: 0, shellAsked: 1, left: 1 }],
  ])('when %s', (_case, screens, shellHandles, expected) => {
    vi.mocked(popTop).mockReturnValue(screens > 0);
    const shell = vi.fn(() => shellHandles);
    withdraw = setShellBackHandler(shell);
    const leave = vi.fn();
    handleBackButton(leave);
    // popTop is called in each row, so only the calls that returned true count as a pop.
    expect({
      popped: vi.mocked(popTop).mock.results.filter((r) => r.value === true).length,
      shellAsked: shell.mock.calls.length,
      left: leave.mock.calls.length,
    }).toEqual(expected);
  });

  it('leaves the app when no shell has a say', () => {
    vi.mocked(popTop).mockReturnValue(false);
    const leave = vi.fn();
    handleBackButton(leave);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('a withdrawn handler does not remove the one that replaced it', () => {
    vi.mocked(popTop).mockReturnValue(false);
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    const withdrawFirst = setShellBackHandler(first);
    withdraw = setShellBackHandler(second);
    // Withdrawn late, after second took over: the stored handler is no longer first, so it stays.
    withdrawFirst();
    const leave = vi.fn();
    handleBackButton(leave);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });
});
