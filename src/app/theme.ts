import { createTheme, type Theme } from '@mui/material/styles';

export const accentGreen = '#9DFB3B';
export const depositOrange = '#F0A344';

export const fontFamily = [
  '"SF Pro Display"',
  '-apple-system',
  'BlinkMacSystemFont',
  'system-ui',
  'Roboto',
  '"Segoe UI"',
  '"Helvetica Neue"',
  'Arial',
  'sans-serif',
].join(', ');

interface Palette {
  mode: 'dark' | 'light';
  screen: string;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  fieldFill: string;
  fieldBorder: string;
  label: string;
}

const dark: Palette = {
  mode: 'dark',
  screen: '#05070B',
  primary: '#9DFB3B',
  onPrimary: '#000000',
  secondary: '#111B31',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#0A1221',
  onSurface: '#FFFFFF',
  fieldFill: '#0E1523',
  fieldBorder: '#1E2C46',
  label: 'rgba(255, 255, 255, 0.7)',
};

const light: Palette = {
  mode: 'light',
  screen: '#F3F6FC',
  primary: '#2B9C1F',
  onPrimary: '#FFFFFF',
  secondary: '#DCE7FA',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  fieldFill: '#FFFFFF',
  fieldBorder: '#B8C4DE',
  label: 'rgba(0, 0, 0, 0.54)',
};

declare module '@mui/material/styles' {
  interface Palette {
    /** Outline of cards and tiles. */
    outline: string;
    /** Fill of text fields and field-like boxes. */
    field: string;
  }
  interface PaletteOptions {
    outline?: string;
    field?: string;
  }
}

const labelSize = 11.8;

function build(p: Palette): Theme {
  return createTheme({
    palette: {
      mode: p.mode,
      primary: { main: p.primary, contrastText: p.onPrimary },
      secondary: { main: p.secondary, contrastText: p.onSecondary },
      error: { main: p.error, contrastText: p.onError },
      background: { default: p.screen, paper: p.surface },
      text: { primary: p.onSurface },
      outline: p.fieldBorder,
      field: p.fieldFill,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      subtitle1: { fontSize: '13.6px' },
      body1: { fontSize: '12.2px' },
      body2: { fontSize: '10.8px' },
    },
    components: {
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      // Typed text keeps the platform's large body size (the three text roles above are not
      // input roles); below 16px a phone browser also zooms the page in on focus.
      MuiInputBase: { styleOverrides: { root: { fontSize: '16px' } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.fieldFill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.fieldBorder, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.fieldBorder },
            // The outline's gap is sized in the legend's font: match the floated label (11.8 × 0.75).
            '& .MuiOutlinedInput-notchedOutline legend': { fontSize: `${labelSize * 0.75}px` },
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
            fontSize: `${labelSize}px`,
            '&.Mui-focused': { color: p.label },
            // Sits inside the 12-padded field, centred on the typed line, until it floats.
            '&:not(.MuiInputLabel-shrink)': { transform: 'translate(12px, 15px) scale(1)' },
          },
        },
      },
      MuiButton: { styleOverrides: { root: { textTransform: 'none', fontWeight: 600 } } },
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
        },
      },
    },
  });
}

export const darkTheme: Theme = build(dark);
export const lightTheme: Theme = build(light);

/** Fixed dark-palette colours used by several screens in both themes. */
export const colors = {
  marketRise: '#BCE856',
  marketFall: '#F04E71',
  avatarFill: '#25324A',
  logoFill: '#1B273D',
  navBar: '#0B111D',
  navBarBorder: '#1E2C46',
};
