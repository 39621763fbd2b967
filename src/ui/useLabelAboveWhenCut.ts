import { useCallback, useRef, useState, type RefCallback } from 'react';

/**
 * For a text field's floating label: whether it should stay above the field, because resting
 * inside it the label is cut (a long label, a narrow phone, large text). Give the returned
 * ref to the label; it is measured whenever its box changes while it rests, and once cut it
 * stays above for as long as the field lives. Elsewhere the label floats as usual.
 */
export function useLabelAboveWhenCut(): {
  readonly ref: RefCallback<HTMLLabelElement>;
  readonly above: boolean;
} {
  const [above, setAbove] = useState(false);
  const watching = useRef<ResizeObserver | null>(null);
  const ref = useCallback((label: HTMLLabelElement | null) => {
    watching.current?.disconnect();
    watching.current = null;
    if (!label || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      // Measured only at rest: a floating label has room of its own.
      if (label.dataset.shrink !== 'false') return;
      if (label.scrollWidth > label.clientWidth + 1) setAbove(true);
    };
    watching.current = new ResizeObserver(check);
    watching.current.observe(label);
  }, []);
  return { ref, above };
}
