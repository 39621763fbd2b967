import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationHost } from './navigation';
import { popTop, push, pushedScreenCount } from './screenStack';
import { ScreenScaffold } from './ScreenScaffold';

function SampleScreen() {
  return (
    <ScreenScaffold title="Sample">
      <button type="button">First control</button>
    </ScreenScaffold>
  );
}

afterEach(async () => {
  while (pushedScreenCount() > 0) {
    act(() => popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
  }
});

describe('ScreenScaffold', () => {
  it('takes the focus to its title when pushed, so the new screen is announced', async () => {
    render(<NavigationHost base={<button type="button">Opener</button>} />);
    screen.getByRole('button', { name: 'Opener' }).focus();
    act(() => void push(SampleScreen));
    const title = await screen.findByRole('heading', { name: 'Sample' });
    await waitFor(() => expect(title).toHaveFocus());
  });

  it('leaves a focus already taken inside the screen where it is', async () => {
    render(<NavigationHost base={<p>shell</p>} />);
    act(() => void push(SampleScreen));
    const control = await screen.findByRole('button', { name: 'First control' });
    control.focus();
    // Past the frame after which the title would take the focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(control).toHaveFocus();
  });

  it('answers a push with its bar over a covered shell; the body follows its first frame', async () => {
    render(<NavigationHost base={<button type="button">Opener</button>} />);
    const opener = screen.getByRole('button', { name: 'Opener' });
    act(() => void push(SampleScreen));
    // The first frame: the bar alone, the shell already inert and hidden from assistive technology.
    expect(screen.getByRole('heading', { name: 'Sample' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'First control' })).toBeNull();
    expect(opener.closest('[inert][aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Opener' })).toBeNull();
    // Just after it: the rest of the screen; the focus a frame later.
    expect(await screen.findByRole('button', { name: 'First control' })).toBeInTheDocument();
    const title = screen.getByRole('heading', { name: 'Sample' });
    expect(title).not.toHaveFocus();
    await waitFor(() => expect(title).toHaveFocus());
    act(() => popTop());
    await waitFor(() => expect(pushedScreenCount()).toBe(0));
    // The pop's own frame only hides the screen; it goes and the shell is uncovered just after.
    await waitFor(() => expect(screen.queryByText('Sample')).toBeNull());
    expect(opener.closest('[inert]')).toBeNull();
  });
});
