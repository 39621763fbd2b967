/*
 * Checks that the browser is told the same theme the app paints, first from the static page head
 * and then from the mounted app. The head is loaded from index.html, and each mode change is
 * compared with the theme object's own palette.
 */
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CorvexaApp } from './CorvexaApp';
import { currentThemeMode, resetThemeMode, setThemeMode } from '../ui/themeMode';
import { darkTheme, lightTheme } from '../ui/theme';

/** The page's own head, as index.html ships it. */
function loadPageHead() {
  const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  // Replaces the whole head, so it must run before the render adds anything there. Scripts
  // inserted through innerHTML do not run, which leaves only the static tags to be read.
  document.head.innerHTML = page.head.innerHTML;
}

const meta = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');

/** What the browser is told of the theme: the root's scheme and the two meta tags. */
function declared() {
  return {
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    metaColorScheme: meta('color-scheme'),
    themeColor: meta('theme-color'),
  };
}

const expected = (theme: typeof darkTheme) => ({
  colorScheme: theme.palette.mode,
  metaColorScheme: theme.palette.mode,
  themeColor: theme.palette.background.default,
});

afterEach(() => {
  // The mode outlives a test, and the app may still be mounted and listening, hence act.
  act(() => resetThemeMode());
  document.head.innerHTML = '';
});

describe("CorvexaApp and the browser's own parts", () => {
  it('declares the start theme in the page before any script runs', () => {
    loadPageHead();
    expect(currentThemeMode()).toBe('dark');
    expect({ metaColorScheme: meta('color-scheme'), themeColor: meta('theme-color') }).toEqual({
      metaColorScheme: 'dark',
      themeColor: darkTheme.palette.background.default.toUpperCase(),
    });
  });

  it('keeps color-scheme and both meta tags in step with the theme, both ways', () => {
    loadPageHead();
    render(<CorvexaApp />);
    expect(declared()).toEqual(expected(darkTheme));
    for (const [mode, theme] of [
      ['light', lightTheme],
      ['dark', darkTheme],
      ['light', lightTheme],
    ] as const) {
      act(() => setThemeMode(mode));
      expect(declared()).toEqual(expected(theme));
    }
  });
});
