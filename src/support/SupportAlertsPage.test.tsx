import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SupportAlert } from './supportAlert';
import { currentSupportAlerts, resetSupportTickets } from './supportTickets';
import SupportAlertsPage from './SupportAlertsPage';

describe('SupportAlertsPage', () => {
  beforeEach(() => {
    resetSupportTickets();
  });

  it('says so when there is no ticket', () => {
    render(<SupportAlertsPage />);
    expect(screen.getByText('No alerts yet')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('lists tickets newest first and resolves one without touching the other', async () => {
    const user = userEvent.setup();
    const older = new SupportAlert(1, '12345678123', 'Connect agent', new Date(2025, 0, 1, 9, 5));
    const newer = new SupportAlert(
      2,
      '12345678123',
      'live agent, deposit',
      new Date(2025, 2, 5, 21, 7),
    );
    resetSupportTickets([newer, older]);
    render(<SupportAlertsPage />);

    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Ticket #2OpenUser 12345678123 • 05/03 21:07live agent, depositMark Resolved',
      'Ticket #1OpenUser 12345678123 • 01/01 09:05Connect agentMark Resolved',
    ]);

    const before = currentSupportAlerts();
    const second = screen.getByRole('article', { name: 'Ticket #2' });
    await user.click(within(second).getByRole('button', { name: 'Mark Resolved' }));

    expect(currentSupportAlerts()).not.toBe(before);
    expect(currentSupportAlerts()[1]).toBe(older);
    const resolved = screen.getByRole('article', { name: 'Ticket #2' });
    expect(within(resolved).getByText('Resolved')).toBeInTheDocument();
    expect(within(resolved).queryByRole('button')).toBeNull();
    // The pressed button is gone; the focus stays on its card instead of dropping to the page.
    expect(resolved).toHaveFocus();
    expect(within(resolved).getByText('User 12345678123 • 05/03 21:07')).toBeInTheDocument();
    const open = screen.getByRole('article', { name: 'Ticket #1' });
    expect(within(open).getByText('Open')).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Mark Resolved' })).toBeInTheDocument();
  });
});
