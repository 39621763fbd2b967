import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SupportAlert } from './supportAlert';
import { currentSupportAlerts, resetSupportTickets, resolveSupportAlert } from './supportTickets';
import SupportBotPage from './SupportBotPage';
import { greeting } from './botRules';

function bubbles() {
  return within(screen.getByRole('log', { name: 'Conversation' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);
}

const field = () => screen.getByRole('textbox', { name: 'Type your question' });

describe('SupportBotPage', () => {
  beforeEach(() => {
    resetSupportTickets();
  });

  it('sends a typed question from the keyboard, trimmed, and clears the field', async () => {
    const user = userEvent.setup();
    render(<SupportBotPage />);
    await user.type(field(), '   my WITHDRAWAL is late  {Enter}');
    expect(bubbles()).toEqual([
      greeting,
      'my WITHDRAWAL is late',
      'Open Assets > Withdraw, choose network, enter address + amount, then submit. Keep enough network fee balance.',
    ]);
    expect(field()).toHaveValue('');
  });

  it('adds nothing for a question of spaces and leaves the spaces', async () => {
    const user = userEvent.setup();
    render(<SupportBotPage />);
    await user.type(field(), '    ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toEqual([greeting]);
    expect(field()).toHaveValue('    ');
  });

  it('a quick question is sent instead of the typed text, which is cleared', async () => {
    const user = userEvent.setup();
    render(<SupportBotPage />);
    await user.type(field(), 'half a thought');
    await user.click(screen.getByRole('button', { name: 'How to start P2P?' }));
    expect(bubbles().slice(1)).toEqual([
      'How to start P2P?',
      'P2P buy/sell activates after successful KYC verification.',
    ]);
    expect(field()).toHaveValue('');
  });

  it('raises a ticket with the question as typed and counts it in the banner', async () => {
    const user = userEvent.setup();
    render(<SupportBotPage />);
    expect(screen.getByText('Open support tickets: 0')).toBeInTheDocument();
    await user.type(field(), '  Customer Care about my Deposit ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const [ticket] = currentSupportAlerts();
    expect(ticket?.message).toBe('Customer Care about my Deposit');
    expect(bubbles().at(-1)).toBe(
      `I have escalated your request to a live agent. Ticket #${ticket?.ticketNumber} created. Admin team has been alerted.`,
    );
    expect(screen.getByText('Open support tickets: 1')).toBeInTheDocument();
  });

  it('the banner follows tickets resolved elsewhere', () => {
    const at = new Date(2025, 0, 1, 9, 5);
    resetSupportTickets([
      new SupportAlert(2, '12345678123', 'live agent', at),
      new SupportAlert(1, '12345678123', 'connect agent', at),
    ]);
    render(<SupportBotPage />);
    expect(screen.getByText('Open support tickets: 2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toEqual([greeting]);
    act(() => {
      resolveSupportAlert(2);
      resolveSupportAlert(1);
    });
    expect(screen.getByText('Open support tickets: 0')).toBeInTheDocument();
  });
});
