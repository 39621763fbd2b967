/*
 * Checks opening and preloading by key with `push` mocked and a counting loader behind every
 * screen key. `registerScreens` swaps in those loaders and restarts the preload position, so it
 * has to run first.
 */
import { expect, it, vi, type Mock } from 'vitest';
import { screenKeys, type ScreenKey } from './screenRegistry';
import { push } from './screenStack';
import { openScreen, preloadNextOneTapScreen, registerScreens } from './screens';

vi.mock('./screenStack', () => ({ push: vi.fn(() => Promise.resolve(undefined)) }));

it('fetches the named screen on its first push, and preloads only the one-tap screens', async () => {
  const loaders = Object.fromEntries(
    screenKeys.map((key) => [key, vi.fn(() => Promise.resolve({ default: () => null }))]),
  ) as Record<ScreenKey, Mock<() => Promise<{ default: () => null }>>>;
  registerScreens(loaders);
  void openScreen('scan');
  expect(vi.mocked(push)).toHaveBeenCalledTimes(1);

  // The names come out in the order of `screenKeys`, not the order of the calls.
  const fetched = () =>
    Object.entries(loaders)
      .filter(([, load]) => load.mock.calls.length > 0)
      .map(([name]) => name);
  await preloadNextOneTapScreen();
  expect(fetched()).toEqual(['userCenter']);
  // The loop ends when the function itself returns null, not when a promise resolves to null.
  for (let next = preloadNextOneTapScreen(); next; next = preloadNextOneTapScreen()) await next;
  // The user center and Home's quick actions, each once; nothing deeper.
  expect(fetched()).toEqual(['userCenter', 'deposit', 'withdraw', 'transfer', 'p2p']);
  expect(loaders.deposit).toHaveBeenCalledTimes(1);
});
