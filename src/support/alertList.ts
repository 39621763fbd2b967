import type { SupportAlert } from './supportAlert';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local day/month and 24-hour time, e.g. "05/03 21:07"; no year, no seconds. */
export function alertTimestamp(createdAt: Date): string {
  const day = twoDigits(createdAt.getDate());
  const month = twoDigits(createdAt.getMonth() + 1);
  return `${day}/${month} ${twoDigits(createdAt.getHours())}:${twoDigits(createdAt.getMinutes())}`;
}

/** A new list, same order, with the matching ticket swapped for its resolved copy. */
export function markResolved(
  alerts: readonly SupportAlert[],
  ticketNumber: number,
): readonly SupportAlert[] {
  return alerts.map((alert) => (alert.ticketNumber === ticketNumber ? alert.asResolved() : alert));
}

export function openTicketCount(alerts: readonly SupportAlert[]): number {
  return alerts.filter((alert) => !alert.resolved).length;
}
