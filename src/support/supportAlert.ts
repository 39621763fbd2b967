/** One support ticket. Immutable: a change builds a new record. */
export class SupportAlert {
  constructor(
    readonly ticketNumber: number,
    readonly userUid: string,
    readonly message: string,
    readonly createdAt: Date,
    readonly resolved: boolean = false,
  ) {}

  /** The resolved copy: everything else kept. */
  asResolved(): SupportAlert {
    return new SupportAlert(this.ticketNumber, this.userUid, this.message, this.createdAt, true);
  }
}

/** True while any ticket is open. */
export function hasOpenSupportAlert(alerts: readonly SupportAlert[]): boolean {
  return alerts.some((alert) => !alert.resolved);
}
