/*
 * Checks that both helpers throw a message naming what was missing when a read gives `undefined`,
 * and otherwise return the value unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ensureDefined, itemAt } from './assertions';

describe('checked reads', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
  ])('item %i of a list of three is %j', (index, item) => {
    expect(itemAt(['a', 'b', 'c'], index)).toBe(item);
  });

  // 3 is the first index past the end; -1 and 0.5 name no element either.
  it.each([3, -1, 0.5])(
    'a read at %s past the list throws instead of giving undefined',
    (index) => {
      expect(() => itemAt(['a', 'b', 'c'], index)).toThrow(`an item at ${index} of 3`);
    },
  );

  it('keeps falsy values that are there', () => {
    expect(ensureDefined(0, 'a count')).toBe(0);
    expect(ensureDefined(null, 'a slot')).toBeNull();
    expect(() => ensureDefined(undefined, 'the start pair')).toThrow('Expected the start pair');
  });
});
