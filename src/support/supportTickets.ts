import { useSyncExternalStore } from 'react';
import { Notifier, useNotifier } from '../lib/notifier';
import { currentUserUid } from '../profile/userUid';
import { markResolved } from './alertList';
import { hasOpenSupportAlert, SupportAlert } from './supportAlert';

const tickets = new Notifier<readonly SupportAlert[]>([]);
let nextTicketNumber = 1;

/** Every ticket, newest first; re-renders the caller when the list changes. */
export function useSupportAlerts(): readonly SupportAlert[] {
  return useNotifier(tickets);
}

const anyOpen = () => hasOpenSupportAlert(tickets.value);

/** Whether any ticket is open; re-renders the caller only when that answer changes. */
export function useHasOpenSupportAlert(): boolean {
  return useSyncExternalStore(tickets.subscribe, anyOpen, anyOpen);
}

/** Every ticket now, newest first, for code outside rendering. */
export function currentSupportAlerts(): readonly SupportAlert[] {
  return tickets.value;
}

/** Raises a support ticket, puts it first in a new list and returns it. */
export function addSupportAgentAlert(message: string): SupportAlert {
  const ticketNumber = nextTicketNumber;
  nextTicketNumber = ticketNumber + 1;
  const alert = new SupportAlert(ticketNumber, currentUserUid(), message, new Date());
  tickets.update((list) => [alert, ...list]);
  return alert;
}

/** Marks one ticket resolved; always a new list, so every bound view hears of it. */
export function resolveSupportAlert(ticketNumber: number): void {
  tickets.update((list) => markResolved(list, ticketNumber));
}

/** Back to `alerts` (none unless given) and numbering from 1 (tests). */
export function resetSupportTickets(alerts: readonly SupportAlert[] = []): void {
  tickets.value = alerts;
  nextTicketNumber = 1;
}
