import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../lib/assertions';
import { SelectField } from '../funds/SelectField';
import { startNativeApp } from '../platform/nativeApp.native';
import { useModal } from '../profile/useModal';
import { BottomSheet } from '../ui/BottomSheet';
import { handleBackButton } from './backButton';
import { NavigationHost } from './navigation';
import { popTop, push, pushedScreenCount } from './screenStack';
import { ScreenScaffold } from './ScreenScaffold';

// Android's back, from the Capacitor event on, with a sheet, dialog or drop-down list open.

const plugins = vi.hoisted(() => ({
  addListener: vi.fn<(event: string, listener: () => void) => void>(),
  minimizeApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: plugins.addListener, minimizeApp: plugins.minimizeApp },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: vi.fn(() => Promise.resolve()) },
}));

/** What each overlay's wait settled with, in order. */
const settled: unknown[] = [];

function OverlayScreen() {
  const [modals, showModal] = useModal();
  // Each button opens one modal and records what its wait settles with.
  const opener = (render: Parameters<typeof showModal<string>>[0]) => () =>
    void showModal<string>(render).then((result) => settled.push(result));
  return (
    <ScreenScaffold title="Overlays">
      <button
        type="button"
        onClick={opener((controls) => (
          <BottomSheet
            open={controls.open}
            onDismiss={() => controls.close()}
            onExited={controls.onExited}
            title="Sample sheet"
          >
            <button type="button" onClick={() => controls.close('picked')}>
              Pick
            </button>
          </BottomSheet>
        ))}
      >
        Open sheet
      </button>
      <button
        type="button"
        onClick={opener((controls) => (
          <Dialog
            open={controls.open}
            onClose={() => controls.close()}
            slotProps={{ transition: { onExited: controls.onExited } }}
          >
            <DialogTitle>Sample dialog</DialogTitle>
          </Dialog>
        ))}
      >
        Open dialog
      </button>
      <SelectField label="Network" value="TRC20" options={['TRC20', 'ERC20']} onChoose={() => {}} />
      {modals}
    </ScreenScaffold>
  );
}

const overlays = [
  {
    kind: 'sheet',
    open: () => fireEvent.click(screen.getByRole('button', { name: 'Open sheet', hidden: true })),
    shown: () => screen.queryByRole('dialog', { name: 'Sample sheet' }),
  },
  {
    kind: 'dialog',
    open: () => fireEvent.click(screen.getByRole('button', { name: 'Open dialog', hidden: true })),
    shown: () => screen.queryByRole('dialog', { name: 'Sample dialog' }),
  },
  {
    kind: 'drop-down list',
    open: () => fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Network' })),
    shown: () => screen.queryByRole('listbox'),
  },
] as const;

const leaveApp = plugins.minimizeApp;

/** The phone's back button, as Capacitor reports it. */
function pressBack(): void {
  const [event, listener] = itemAt(plugins.addListener.mock.calls, 0);
  expect(event).toBe('backButton');
  act(() => listener());
}

async function openScreen() {
  await startNativeApp({
    handleBack: handleBackButton,
    isDark: () => true,
    onThemeChange: () => undefined,
  });
  render(<NavigationHost base={<p>shell</p>} />);
  act(() => void push(OverlayScreen));
  await screen.findByRole('button', { name: 'Open sheet' });
}

async function openOverlay(overlay: (typeof overlays)[number]) {
  act(() => overlay.open());
  await waitFor(() => expect(overlay.shown()).not.toBeNull());
}

const screenShown = () => screen.queryByRole('heading', { name: 'Overlays', hidden: true });

afterEach(async () => {
  while (pushedScreenCount() > 0) {
    act(() => void popTop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  settled.length = 0;
  vi.clearAllMocks();
});

describe("Android's back with an overlay open", () => {
  it.each(overlays)('closes the $kind alone; the next press pops the screen', async (overlay) => {
    await openScreen();
    await openOverlay(overlay);
    pressBack();
    await waitFor(() => expect(overlay.shown()).toBeNull());
    expect(screenShown()).not.toBeNull();
    expect(leaveApp).not.toHaveBeenCalled();
    if (overlay.kind !== 'drop-down list') expect(settled).toEqual([undefined]);

    pressBack();
    await waitFor(() => expect(screenShown()).toBeNull());
    expect(window.history.state).toBeNull();
    pressBack();
    expect(leaveApp).toHaveBeenCalledOnce();
  });

  it('two quick presses close the sheet, then the screen, and never leave the app', async () => {
    await openScreen();
    await openOverlay(overlays[0]);
    pressBack();
    pressBack();
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    await waitFor(() => expect(overlays[0].shown()).toBeNull());
    expect(leaveApp).not.toHaveBeenCalled();
    expect(window.history.state).toBeNull();
  });

  it('a sheet closed by a choice leaves no entry behind: one press pops the screen', async () => {
    await openScreen();
    await openOverlay(overlays[0]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick' })));
    await waitFor(() => expect(window.history.state).toEqual({ corvexaLayer: 1 }));
    expect(settled).toEqual(['picked']);
    pressBack();
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(window.history.state).toBeNull();
  });

  it('a sheet opened straight after another closed gets its own entry', async () => {
    await openScreen();
    await openOverlay(overlays[0]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick' })));
    // Before history has answered the first sheet's closing.
    await openOverlay(overlays[1]);
    await waitFor(() => expect(window.history.state).toEqual({ corvexaLayer: 2 }));
    pressBack();
    await waitFor(() => expect(overlays[1].shown()).toBeNull());
    expect(screenShown()).not.toBeNull();
    pressBack();
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    expect(settled).toEqual(['picked', undefined]);
  });
});
