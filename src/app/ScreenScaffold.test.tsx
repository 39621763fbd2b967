import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationHost, popTop, push, pushedScreenCount } from './navigation';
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
});
