import { marketPairs, type MarketPair } from './catalogues';
import { Notifier } from './notifier';

export type ThemeMode = 'dark' | 'light' | 'system';

/** One support ticket. Immutable: a change builds a new record. */
export class SupportAlert {
  constructor(
    readonly ticketNumber: number,
    readonly userUid: string,
    readonly message: string,
    readonly createdAt: Date,
    readonly resolved: boolean = false,
  ) {}

  /** The resolved copy: everything kept, `resolved` set. */
  copyWith(): SupportAlert {
    return new SupportAlert(this.ticketNumber, this.userUid, this.message, this.createdAt, true);
  }
}

export const selectedTradePairNotifier = new Notifier<MarketPair>(marketPairs[0] as MarketPair);
export const appThemeModeNotifier = new Notifier<ThemeMode>('dark');
export const kycBasicVerifiedNotifier = new Notifier<boolean>(false);
export const kycAdvancedVerifiedNotifier = new Notifier<boolean>(false);
export const kycVerifiedNotifier = new Notifier<boolean>(false);
export const avatarSymbolNotifier = new Notifier<string>('S');
export const profileImagePathNotifier = new Notifier<string | null>(null);
export const nicknameNotifier = new Notifier<string>('qav***@****');
export const supportAlertsNotifier = new Notifier<readonly SupportAlert[]>([]);

function randomBelow(bound: number): number {
  // Unseeded on purpose: every run gets a new UID.
  const buffer = new Uint32Array(1);
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  let draw: number;
  do {
    crypto.getRandomValues(buffer);
    draw = buffer[0] as number;
  } while (draw >= limit);
  return draw % bound;
}

function generateUserUid(): string {
  const a = randomBelow(90_000_000);
  const b = randomBelow(900);
  return `${a + 10_000_000}${b + 100}`;
}

let userUid: string | null = null;

/** The user's eleven-digit UID, made on first read and fixed for the run. */
export function currentUserUid(): string {
  userUid ??= generateUserUid();
  return userUid;
}

let nextTicketNumber = 1;

/** Raises a support ticket, puts it first in a new list and returns it. */
export function addSupportAgentAlert(message: string): SupportAlert {
  const ticketNumber = nextTicketNumber;
  nextTicketNumber = ticketNumber + 1;
  const alert = new SupportAlert(ticketNumber, currentUserUid(), message, new Date());
  supportAlertsNotifier.value = [alert, ...supportAlertsNotifier.value];
  return alert;
}

/** True while any ticket is open. */
export function hasOpenSupportAlert(alerts: readonly SupportAlert[]): boolean {
  return alerts.some((alert) => !alert.resolved);
}
