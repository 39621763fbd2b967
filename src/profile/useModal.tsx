import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayKeepsMessagesClear } from '../app/MessageHost';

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

/**
 * Modal sheets and dialogs that can be awaited. Returns the elements to render
 * and `show`, which opens one and resolves with its result as soon as it
 * starts to close (so a picker can still open within the same tap). A wait
 * still pending when the owner unmounts resolves with no result.
 */
export function useModal(): [ReactNode, Show] {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const shown = useRef<readonly Entry[]>([]);

  useEffect(() => {
    shown.current = entries;
  }, [entries]);
  useEffect(
    () => () => {
      for (const entry of shown.current) entry.resolve(undefined);
    },
    [],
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
        setEntries((list) => [...list, entry]);
      }),
    [],
  );

  useOverlayKeepsMessagesClear(entries.some((entry) => entry.open));

  const elements = entries.map((entry) => (
    <Fragment key={entry.id}>
      {entry.render({
        open: entry.open,
        close: (result) => {
          entry.resolve(result);
          setEntries((list) =>
            list.map((item) => (item.id === entry.id ? { ...item, open: false } : item)),
          );
        },
        onExited: () => setEntries((list) => list.filter((item) => item.id !== entry.id)),
      })}
    </Fragment>
  ));
  return [elements, show];
}
