import { expect, it, vi } from 'vitest';
import { push } from './screenStack';
import {
  openScanPage,
  preloadUserCenterPage,
  registerScreens,
  type ScreenLoaders,
} from './screens';

vi.mock('./screenStack', () => ({ push: vi.fn(() => Promise.resolve(undefined)) }));

it('opens nothing before the screens are registered, then fetches the named one', () => {
  expect(() => openScanPage()).toThrow('the scan screen to be registered at start');

  const loader = () => vi.fn(() => Promise.resolve({ default: () => null }));
  const loaders = {
    userCenter: loader(),
    deposit: loader(),
    withdraw: loader(),
    transfer: loader(),
    p2p: loader(),
    scan: loader(),
    supportAlerts: loader(),
    supportBot: loader(),
    kycVerification: loader(),
  } satisfies ScreenLoaders;
  registerScreens(loaders);
  void openScanPage();
  expect(vi.mocked(push)).toHaveBeenCalledTimes(1);

  preloadUserCenterPage();
  const fetched = Object.entries(loaders).filter(([, load]) => load.mock.calls.length > 0);
  expect(fetched.map(([name]) => name)).toEqual(['userCenter']);
});
