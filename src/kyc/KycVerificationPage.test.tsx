import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { messageQueueNotifier } from '../platform/messageQueue';
import { popTop } from '../navigation/screenStack';
import { secureScreen } from '../platform/services';
import { currentIdentityLevel } from './identityVerification';
import { fillLevel1, messages, openKyc, setUpKycScreen } from './testing/kycScreen';

vi.mock('../platform/services', async () =>
  (await import('../platform/fakeServices')).fakeServices(),
);

setUpKycScreen();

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
