/** The value, or a thrown error naming what was assumed to be there. */
export function ensureDefined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Expected ${what}`);
  return value;
}

/** The item at `index`; throws when the list is shorter, which is a fault in the caller. */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  return ensureDefined(list[index], `an item at ${index} of ${list.length}`);
}
