import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useOverlayKeepsMessagesClear } from '../ui/MessageHost';
import { afterNextPaint } from '../lib/afterPaint';
import { Notifier, useNotifier } from '../lib/notifier';
import { registerOverlay } from '../navigation/screenStack';

/** What a sheet or dialog gets to drive itself. */
export interface ModalControls<T> {
  readonly open: boolean;
  /** Settles the wait with `result` (none when dismissed) and starts the closing animation. */
  close(result?: T): void;
  /** Call when the closing animation has ended; the modal is then removed. */
  onExited(): void;
}

interface Entry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (controls: ModalControls<unknown>) => ReactNode;
  /** Settles the wait and starts the closing animation; later calls do nothing. */
  readonly close: (result?: unknown) => void;
}

type Show = <T>(render: (controls: ModalControls<T>) => ReactNode) => Promise<T | undefined>;

let nextModalId = 1;

/** Renders the open modals; it alone re-renders when one opens or closes, not its owner. */
function ModalOutlet({ stack }: { stack: Notifier<readonly Entry[]> }) {
  const entries = useNotifier(stack);
  useOverlayKeepsMessagesClear(entries.some((entry) => entry.open));
  return entries.map((entry) => (
    <Fragment key={entry.id}>
      {entry.render({
        open: entry.open,
        close: entry.close,
        onExited: () => stack.update((list) => list.filter((item) => item.id !== entry.id)),
      })}
    </Fragment>
  ));
}

/**
 * Modal sheets and dialogs that can be awaited. Returns the element to render
 * and `show`, which opens one and resolves with its result as soon as it
 * starts to close (so a picker can still open within the same tap). Back, the
 * browser's or Android's, closes the top one with no result, not the screen. A
 * wait still pending when the owner unmounts resolves with no result. Opening one
 * renders the returned element only, so a large screen is not rebuilt.
 */
export function useModal(): [ReactNode, Show] {
  const [stack] = useState(() => new Notifier<readonly Entry[]>([]));
  // Every wait not yet settled, with what settles it: the owner's going settles them all.
  const [pending] = useState(() => new Set<Entry>());

  useEffect(
    () => () => {
      for (const entry of [...pending]) entry.close();
    },
    [pending],
  );

  const show = useCallback<Show>(
    <T,>(render: (controls: ModalControls<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        let settled = false;
        // Mounted just after the tap's frame is painted: a sheet's mount and its entrance
        // then cost the tap nothing, and it starts one frame later.
        const cancelMount = afterNextPaint(() => stack.update((list) => [...list, entry]));
        // Back closes it from the tap on, even before it is shown.
        const release = registerOverlay(() => entry.close());
        const entry: Entry = {
          id: nextModalId++,
          open: true,
          render: render as (controls: ModalControls<unknown>) => ReactNode,
          close: (result) => {
            if (settled) return;
            settled = true;
            pending.delete(entry);
            cancelMount();
            release();
            resolve(result as T | undefined);
            stack.update((list) =>
              list.map((item) => (item.id === entry.id ? { ...item, open: false } : item)),
            );
          },
        };
        pending.add(entry);
      }),
    [stack, pending],
  );

  const outlet = useMemo(() => <ModalOutlet stack={stack} />, [stack]);
  return [outlet, show];
}
