import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { startMarketFeed } from '../trade/marketFeed';
import { MessageHost } from '../ui/MessageHost';
import { NavigationHost, pausedOutOfSightClass } from '../navigation/navigation';
import { ExchangeShell } from './ExchangeShell';
import { StaticStyles } from '../ui/staticStyles';
import { beginThemeFade, endThemeFadeSoon, themeFadeStyles } from '../ui/themeCrossFade';
import { currentThemeMode, onThemeModeChange, type ThemeMode } from '../ui/themeMode';
import { darkTheme, declareThemeToBrowser, lightTheme } from '../ui/theme';
import { touchArea44 } from '../ui/touchTarget';

/** Follows the theme mode; a change fades the colours over 200 ms. */
function useAnimatedThemeMode(): ThemeMode {
  const [mode, setMode] = useState(currentThemeMode);
  useEffect(
    () =>
      onThemeModeChange(() => {
        beginThemeFade();
        setMode(currentThemeMode());
      }),
    [],
  );
  useLayoutEffect(() => endThemeFadeSoon(), [mode]);
  return mode;
}

const layerStyles = {
  'html, body, #root': { height: '100%' },
  body: { margin: 0, overflow: 'hidden' },
  ...themeFadeStyles,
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
  [`.corvexa-base[data-out-of-sight] .${pausedOutOfSightClass}`]: { animationPlayState: 'paused' },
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
  // The market moves from the start, whichever tab is shown.
  useEffect(() => startMarketFeed(), []);
  const mode = useAnimatedThemeMode();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const modeTheme = mode === 'dark' ? darkTheme : lightTheme;
  const theme = useMemo(
    () => (reduceMotion ? withoutRipples(modeTheme) : modeTheme),
    [reduceMotion, modeTheme],
  );
  useEffect(() => declareThemeToBrowser(document, theme), [theme]);
  return (
    <ThemeProvider theme={theme}>
      {/* The root's color-scheme follows the theme: scrollbars and form controls match it. */}
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={layerStyles} />
      <StaticStyles />
      <NavigationHost base={<ExchangeShell />} />
      <MessageHost />
    </ThemeProvider>
  );
}
