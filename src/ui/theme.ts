import { createTheme, type Theme } from '@mui/material/styles';
import {
  fixedHue,
  fontFamily,
  lightHue,
  radius,
  textSize,
  themeColours,
  type HueName,
  type ThemeColours,
} from './tokens';

declare module '@mui/material/styles' {
  interface Palette {
    /** Outline of cards and tiles. */
    outline: string;
    /** Fill of text fields and field-like boxes. */
    field: string;
    /** The fixed hues as this theme draws text and icons in them (`color: 'hue.fall'`). */
    hue: Readonly<Record<HueName, string>>;
  }
  interface PaletteOptions {
    outline?: string;
    field?: string;
    hue?: Readonly<Record<HueName, string>>;
  }
}

function build(mode: 'dark' | 'light', p: ThemeColours): Theme {
  const hue = mode === 'dark' ? fixedHue : lightHue;
  return createTheme({
    palette: {
      mode,
      primary: { main: p.primary, contrastText: p.onPrimary },
      secondary: { main: p.secondary, contrastText: p.onSecondary },
      error: { main: p.error, contrastText: p.onError },
      background: { default: p.screen, paper: p.surface },
      text: { primary: p.onSurface },
      outline: p.fieldBorder,
      field: p.fieldFill,
      hue,
    },
    shape: { borderRadius: parseFloat(radius.md) },
    typography: {
      fontFamily,
      subtitle1: { fontSize: textSize.titleMedium },
      body1: { fontSize: textSize.bodyMedium },
      body2: { fontSize: textSize.bodySmall },
    },
    components: {
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      // Typed text keeps the platform's large body size (the three text roles above are not
      // input roles); below 16px a phone browser also zooms the page in on focus.
      MuiInputBase: { styleOverrides: { root: { fontSize: textSize.input } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.fieldFill,
            borderRadius: radius.md,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.fieldBorder, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.fieldBorder },
            // The outline's gap is sized in the legend's font: match the floated label (11.8 × 0.75).
            '& .MuiOutlinedInput-notchedOutline legend': {
              fontSize: `${parseFloat(textSize.fieldLabel) * 0.75}px`,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: p.primary,
              borderWidth: 1,
            },
          },
          input: { padding: 12 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: p.label,
            fontSize: textSize.fieldLabel,
            '&.Mui-focused': { color: p.label },
            // Sits inside the 12-padded field, centred on the typed line, until it floats.
            '&:not(.MuiInputLabel-shrink)': { transform: 'translate(12px, 15px) scale(1)' },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            fontWeight: 600,
            // Buttons that write in the accent on the page take its text hue: the light
            // theme's primary green reads at only 3.6:1 as text on white.
            variants: (['outlined', 'text'] as const).map((variant) => ({
              props: { variant, color: 'primary' },
              style: { color: hue.accent },
            })),
          },
        },
      },
      // Keyboard users see where they are; taps never show the ring.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': { outline: `2px solid ${p.primary}`, outlineOffset: 2 },
          },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: { overscrollBehavior: 'none' },
          // Browsers give form controls a font of their own (Arial on Linux): text written
          // straight into a button (the avatar letter, change pills, chips) keeps the app's.
          'button, input, select, textarea': { fontFamily: 'inherit' },
        },
      },
    },
  });
}

export const darkTheme: Theme = build('dark', themeColours.dark);
export const lightTheme: Theme = build('light', themeColours.light);

/**
 * Tells the page's head what the theme is, for what the browser draws itself: the scheme of
 * its own parts (scrollbars, form controls, the canvas behind the page) and the colour of its
 * bars. The root's CSS `color-scheme` comes with the baseline styles (`enableColorScheme`).
 */
export function declareThemeToBrowser(doc: Document, theme: Theme): void {
  const set = (name: string, content: string) =>
    doc.querySelector(`meta[name="${name}"]`)?.setAttribute('content', content);
  set('theme-color', theme.palette.background.default);
  set('color-scheme', theme.palette.mode);
}
