import { popTop } from './screenStack';

/** Returns true when the shell used the back press itself (for example to go back to Home). */
type ShellBackHandler = () => boolean;

let shellBackHandler: ShellBackHandler | null = null;

/** The shown shell's say in a back press; returns the function that withdraws it. */
export function setShellBackHandler(handler: ShellBackHandler): () => void {
  shellBackHandler = handler;
  return () => {
    if (shellBackHandler === handler) shellBackHandler = null;
  };
}

/**
 * Android's back: pops the top pushed screen; on the shell, lets it step back
 * (another tab returns to Home); on Home, leaves the app. Quick presses each act on
 * what the earlier ones leave: two presses over one screen pop it, then step back.
 */
export function handleBackButton(leaveApp: () => void): void {
  if (popTop()) return;
  if (shellBackHandler?.()) return;
  leaveApp();
}
