/**
 * The one trace of a failure the app turns into a plain outcome (null, false,
 * "cancelled"): printed in development, silent in production builds and tests,
 * where the outcome itself is what the user and the test see. Never throws.
 */
export function reportFailure(context: string, error: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  console.warn(`[Corvexa] ${context}:`, error);
}
