/*
 * Pins the exact names and order of `tabOrder`.
 */
import { expect, it } from 'vitest';
import { tabOrder } from './tabs';

it('lists the tabs in the bottom bar’s order, Home first', () => {
  expect(tabOrder).toEqual(['Home', 'Markets', 'Trade', 'Earn', 'Assets']);
});
