import { useEffect, type ComponentType } from 'react';
import styled from '@emotion/styled';
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { IdlePreloads } from './IdlePreloads';
import { registerScreens, type ScreenLoaders } from '../navigation/screens';
import { screenKeys } from '../navigation/screenRegistry';
import { reportFailure } from '../lib/reportFailure';

vi.mock('../lib/reportFailure', () => ({ reportFailure: vi.fn() }));

afterEach(() => vi.useRealTimers());

const renders: string[] = [];
const effects: string[] = [];

function screenNamed(name: string): ComponentType {
  return function Screen() {
    renders.push(name);
    useEffect(() => {
      effects.push(name);
    });
    return <button type="button">{`${name} body`}</button>;
  };
}

/** Whether the document's sheets hold the deposit screen's own rule. */
const depositRuleIn = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .some((rule) => rule.cssText.includes('rgb(21, 22, 23)'));
const ruleSeen: { afterItsRender?: boolean; atNextScreen?: boolean } = {};

const Tinted = styled.span({ color: 'rgb(21, 22, 23)' });
function Deposit() {
  renders.push('deposit');
  // Runs after the commit, before the next idle slot.
  setTimeout(() => (ruleSeen.afterItsRender ??= depositRuleIn()), 0);
  return <Tinted>deposit body</Tinted>;
}

function Broken(): never {
  renders.push('withdraw');
  ruleSeen.atNextScreen ??= depositRuleIn();
  throw new Error('cannot render');
}

it('renders each one-tap screen once out of sight, runs none of its effects, writes its style rules before the next and skips one that fails', async () => {
  vi.useFakeTimers();
  const module = (Screen: ComponentType) => () => Promise.resolve({ default: Screen });
  const loaders: ScreenLoaders = {
    ...(Object.fromEntries(
      screenKeys.map((key) => [key, module(screenNamed(key))]),
    ) as ScreenLoaders),
    deposit: module(Deposit),
    withdraw: module(Broken),
    transfer: () => Promise.reject(new TypeError('Failed to fetch')),
  };
  registerScreens(loaders);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <>
      <button type="button">Home</button>
      <IdlePreloads />
    </>,
  );

  const seen: string[] = [];
  for (let slot = 0; slot < 7; slot++) {
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Never in the page: nothing to find, read or reach.
    seen.push(document.body.textContent ?? '');
  }

  // A screen that fails to render or to load is skipped, and the next one still comes.
  expect(renders.filter((name, index) => renders.indexOf(name) === index)).toEqual([
    'userCenter',
    'deposit',
    'withdraw',
    'p2p',
  ]);
  expect(reportFailure).toHaveBeenCalledWith(
    'Screen preload',
    expect.objectContaining({ name: 'ScreenLoadError' }),
  );
  expect(effects).toEqual([]);
  // Not in the unseen render's commit, but in by the time the next screen is asked for.
  expect(ruleSeen).toEqual({ afterItsRender: false, atNextScreen: true });
  expect(seen.every((text) => text === 'Home')).toBe(true);
  expect(container.textContent).toBe('Home');
});
