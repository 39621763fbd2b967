import { itemAt } from '../lib/assertions';

function randomBelow(bound: number): number {
  // Unseeded on purpose: every run gets a new UID.
  const buffer = new Uint32Array(1);
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  let draw: number;
  do {
    crypto.getRandomValues(buffer);
    draw = itemAt(buffer, 0);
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

/** Forgets the UID, so that the next read makes a new one (tests). */
export function resetUserUid(): void {
  userUid = null;
}
