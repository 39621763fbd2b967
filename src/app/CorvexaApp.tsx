import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { MessageHost } from '../platform/MessageHost';
import { NavigationHost } from '../platform/navigation';
import { ExchangeShell } from './ExchangeShell';
import { appThemeModeNotifier, type ThemeMode } from './sharedState';
import { darkTheme, lightTheme } from './theme';
import { touchArea44 } from './touchTarget';

/** Follows the theme mode; a change cross-fades over 200 ms where the browser can. */
function useAnimatedThemeMode(): ThemeMode {
  const [mode, setMode] = useState(appThemeModeNotifier.value);
  useEffect(
    () =>
      appThemeModeNotifier.subscribe(() => {
        const next = appThemeModeNotifier.value;
        const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
        if (typeof document.startViewTransition === 'function' && !reduceMotion) {
          document.startViewTransition(() => flushSync(() => setMode(next)));
        } else {
          setMode(next);
        }
      }),
    [],
  );
  return mode;
}

const layerStyles = {
  'html, body, #root': { height: '100%' },
  body: { margin: 0, overflow: 'hidden' },
  '.corvexa-base': { position: 'fixed', inset: 0 },
  '.corvexa-layer': {
    position: 'fixed',
    inset: 0,
    animation: 'corvexa-push 220ms cubic-bezier(0.2, 0, 0, 1)',
  },
  '@keyframes corvexa-push': {
    from: { transform: 'translateX(24%)', opacity: 0 },
    to: { transform: 'none', opacity: 1 },
  },
  '@media (prefers-reduced-motion: reduce)': { '.corvexa-layer': { animation: 'none' } },
  // Icon buttons stand apart in their bars, so each can take a full finger's area. Small ones
  // sit side by side in segmented groups, where a larger area would cover the neighbour.
  '.MuiIconButton-root:not(.MuiIconButton-sizeSmall)::after': touchArea44,
};

/** With reduced motion a tap leaves no spreading ripple (the focus ring still shows). */
function withoutRipples(theme: Theme): Theme {
  const buttonBase = theme.components?.MuiButtonBase;
  return {
    ...theme,
    components: {
      ...theme.components,
      MuiButtonBase: {
        ...buttonBase,
        defaultProps: { ...buttonBase?.defaultProps, disableRipple: true },
      },
    },
  };
}

export function CorvexaApp() {
  const mode = useAnimatedThemeMode();
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const modeTheme = dark ? darkTheme : lightTheme;
  const theme = useMemo(
    () => (reduceMotion ? withoutRipples(modeTheme) : modeTheme),
    [reduceMotion, modeTheme],
  );
  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={layerStyles} />
      <NavigationHost base={<ExchangeShell />} />
      <MessageHost />
    </ThemeProvider>
  );
}
