import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useModal, type ModalControls } from './useModal';

function Sheet({ controls }: { controls: ModalControls<string> }) {
  if (!controls.open) return null;
  return (
    <button type="button" onClick={() => controls.close('picked')}>
      Pick
    </button>
  );
}

type Show = ReturnType<typeof useModal>[1];

function Owner({ onRender, onShow }: { onRender: () => void; onShow: (show: Show) => void }) {
  const [modals, showModal] = useModal();
  // Runs after each of the owner's own renders.
  useEffect(() => onRender());
  useEffect(() => onShow(showModal), [onShow, showModal]);
  return <div>{modals}</div>;
}

function setUp() {
  let renders = 0;
  let show: Show | undefined;
  const view = render(
    <Owner
      onRender={() => {
        renders += 1;
      }}
      onShow={(given) => {
        show = given;
      }}
    />,
  );
  const open = () => {
    let wait: Promise<string | undefined> | undefined;
    act(() => {
      wait = show?.<string>((controls) => <Sheet controls={controls} />);
    });
    return wait;
  };
  return { view, open, renders: () => renders };
}

describe('useModal', () => {
  it('opens and settles a modal without rendering its owner again', async () => {
    const { open, renders } = setUp();
    const before = renders();
    const wait = open();
    const pick = await screen.findByRole('button', { name: 'Pick' });
    act(() => pick.click());
    await expect(wait).resolves.toBe('picked');
    expect(screen.queryByRole('button', { name: 'Pick' })).toBeNull();
    expect(renders()).toBe(before);
  });

  it.each([
    ['before it is shown', false],
    ['once it is shown', true],
  ])('settles a wait still open when its owner goes away %s, with no result', async (_, shown) => {
    const { view, open } = setUp();
    const wait = open();
    if (shown) await screen.findByRole('button', { name: 'Pick' });
    view.unmount();
    await expect(wait).resolves.toBeUndefined();
  });
});
