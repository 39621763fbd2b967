import { expect, it } from 'vitest';
import { tabIndex, tabOrder } from './tabs';

it('names each tab by its place in the bottom bar', () => {
  expect(tabOrder.map((name) => tabIndex[name])).toEqual([0, 1, 2, 3, 4]);
});
