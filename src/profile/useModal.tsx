import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useOverlayKeepsMessagesClear } from '../ui/MessageHost';
import { afterNextPaint } from '../lib/afterPaint';
import { Notifier, useNotifier } from '../lib/notifier';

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
  /** Settles the wait; later calls do nothing. */
  readonly resolve: (result: unknown) => void;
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
        close: (result) => {
          entry.resolve(result);
          stack.update((list) =>
            list.map((item) => (item.id === entry.id ? { ...item, open: false } : item)),
          );
        },
        onExited: () => stack.update((list) => list.filter((item) => item.id !== entry.id)),
      })}
    </Fragment>
  ));
}

/**
 * Modal sheets and dialogs that can be awaited. Returns the element to render
 * and `show`, which opens one and resolves with its result as soon as it
 * starts to close (so a picker can still open within the same tap). A wait
 * still pending when the owner unmounts resolves with no result. Opening one
 * renders the returned element only, so a large screen is not rebuilt.
 */
export function useModal(): [ReactNode, Show] {
  const [stack] = useState(() => new Notifier<readonly Entry[]>([]));

  // Entries waiting for the tap's frame to be painted, with the cancel of that wait.
  const [waiting] = useState(() => new Map<Entry, () => void>());

  useEffect(
    () => () => {
      for (const [entry, cancel] of waiting) {
        cancel();
        entry.resolve(undefined);
      }
      waiting.clear();
      for (const entry of stack.value) entry.resolve(undefined);
    },
    [stack, waiting],
  );

  const show = useCallback<Show>(
    <T,>(render: (controls: ModalControls<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const entry: Entry = {
          id: nextModalId++,
          open: true,
          render: render as (controls: ModalControls<unknown>) => ReactNode,
          resolve: resolve as (result: unknown) => void,
        };
        // Mounted just after the tap's frame is painted: a sheet's mount and its entrance
        // then cost the tap nothing, and it starts one frame later.
        waiting.set(
          entry,
          afterNextPaint(() => {
            waiting.delete(entry);
            stack.update((list) => [...list, entry]);
          }),
        );
      }),
    [stack, waiting],
  );

  const outlet = useMemo(() => <ModalOutlet stack={stack} />, [stack]);
  return [outlet, show];
}
