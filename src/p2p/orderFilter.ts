import type { P2POrderItem } from './p2pData';

/** The Orders tab's chips, in display order. */
export const orderFilters = ['Running', 'Completed', 'Released', 'All'] as const;
export type OrderFilter = (typeof orderFilters)[number];

/** "All" keeps every order; any other filter keeps the orders whose status matches it exactly. */
export function filterOrders(
  orders: readonly P2POrderItem[],
  filter: OrderFilter,
): readonly P2POrderItem[] {
  if (filter === 'All') return orders;
  return orders.filter((order) => order.status === filter);
}

/** The P2P tab's "Running N" badge count. */
export function runningOrderCount(orders: readonly P2POrderItem[]): number {
  return filterOrders(orders, 'Running').length;
}

export type StatusTone = 'completed' | 'released' | 'pending';

/** Colour meaning of an order status; any unknown status reads as pending. */
export function orderStatusTone(status: string): StatusTone {
  if (status === 'Completed') return 'completed';
  if (status === 'Released') return 'released';
  return 'pending';
}
