import { popTop, pushedScreenCount } from './navigation';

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
 * (another tab returns to Home); on Home, leaves the app.
 */
export function handleBackButton(leaveApp: () => void): void {
  if (pushedScreenCount() > 0) {
    popTop();
    return;
  }
  if (shellBackHandler?.()) return;
  leaveApp();
}
