/** Touch feedback the hand feels. */
export interface Haptics {
  /**
   * A light tick, as when a crosshair moves onto another candle. Fire and forget:
   * returns at once, never throws, and does nothing where there is no vibration motor.
   */
  tick(): void;
}
