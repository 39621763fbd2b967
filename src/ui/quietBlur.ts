import type { FocusEvent } from 'react';
import { buttonBaseClasses } from '@mui/material/ButtonBase';

/**
 * A ButtonBase's `onBlurCapture`: a blur while no focus ring shows goes no further. ButtonBase
 * answers every blur with `setFocusVisible(false)`, and React keeps each such same-value
 * update queued on the button until it renders again, which a static button never does: one
 * object kept for good per focus and blur (each push from Home and pop back to it).
 */
export function quietBlur(event: FocusEvent<HTMLElement>): void {
  if (!event.currentTarget.classList.contains(buttonBaseClasses.focusVisible)) {
    event.stopPropagation();
  }
}
