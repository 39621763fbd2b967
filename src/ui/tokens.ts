/**
 * Design tokens: the only place in the app where sizes, radii and fixed colours are written out.
 * Screens read them from here (or through the theme) so one change restyles every screen alike.
 */

/** Text sizes in CSS px, smallest first. The three theme text roles are among them. */
export const textSize = {
  micro: '10px',
  /** The chart's legend over the candles. */
  legend: '10.5px',
  bodySmall: '10.8px',
  caption: '11px',
  captionLarge: '11.5px',
  fieldLabel: '11.8px',
  footnote: '12px',
  bodyMedium: '12.2px',
  note: '12.5px',
  callout: '13px',
  calloutLarge: '13.5px',
  titleMedium: '13.6px',
  body: '14px',
  bodyLarge: '14.5px',
  headline: '15px',
  /** Typed text: below 16 px a phone browser zooms the page in on focus. */
  input: '16px',
  title: '17px',
  titleLarge: '18px',
  display: '20px',
  displayLarge: '24px',
  price: '28px',
} as const;

/** Icon sizes in CSS px (an icon's font size is its box). */
export const iconSize = {
  badge: 12,
  inline: 14,
  tickerSmall: 17,
  ticker: 18,
  compact: 19,
  standard: 20,
  row: 21,
  nav: 22,
  empty: 44,
  hero: 72,
} as const;

/** Corner radii in CSS px. */
export const radius = {
  hairline: '2px',
  xs: '4px',
  sm: '8px',
  button: '10px',
  /** Text fields, tiles and buttons. */
  md: '12px',
  navItem: '14px',
  /** Cards of the lists and the Trade tab. */
  lg: '16px',
  /** Sheets, dialogs, the bottom bars and the large cards. */
  xl: '20px',
  pill: '999px',
  round: '50%',
} as const;

/** Layout offsets in CSS px. */
export const layout = {
  /** Distance of the floating bottom bar from the screen's edges. */
  barInset: 12,
  /** Height of the main bottom bar's content. */
  barHeight: 64,
  /** Height kept free at the bottom of every tab for the floating bar. */
  bottomBarSpace: 'calc(88px + env(safe-area-inset-bottom, 0px))',
  /** Room under a bottom sheet's last row. */
  sheetBottomSpace: 'calc(24px + env(safe-area-inset-bottom, 0px))',
  /** A message bar's distance from the top edge, while a sheet or dialog covers the bottom. */
  messageTopSpace: 'calc(16px + env(safe-area-inset-top, 0px))',
  /** A message bar's distance from the bottom edge: just above the floating bottom bar. */
  messageBottomSpace: 'calc(96px + env(safe-area-inset-bottom, 0px))',
} as const;

/** Neutral colours that stay the same in both themes. */
export const neutral = {
  black: '#000000',
  white: '#FFFFFF',
  /** Dark text on the trade green. */
  onTradeGreen: '#04140A',
  /** The letter avatar's fill. */
  avatarFill: '#25324A',
  /** A coin logo's fill behind its fallback letter. */
  logoFill: '#1B273D',
  /** Dark action buttons of the P2P cards. */
  darkButton: '#111B31',
  darkButtonHover: '#1B273D',
  /** The bottom bars are dark in both themes. */
  navBar: '#0B111D',
  navBarBorder: '#1E2C46',
  navBarShadow: 'rgba(0, 0, 0, 0.35)',
  navIdle: 'rgba(255, 255, 255, 0.6)',
} as const;

/** Fills laid behind a card's content. */
export const surfaceFill = {
  /** The wallet balance card, on Home and Assets alike. */
  balance: 'linear-gradient(135deg, rgba(240, 163, 68, 0.16), rgba(157, 251, 59, 0.06))',
  /** The Trade tab's notice strip: a faint wash of the accent. */
  notice: 'rgba(157, 251, 59, 0.07)',
} as const;

/** The candle chart's inks, drawn on its box that stays dark in both themes. */
export const chartInk = {
  grid: '#1B263F',
  riseLine: 'rgba(83, 217, 131, 0.75)',
  fallLine: 'rgba(240, 78, 113, 0.75)',
  label: 'rgba(255, 255, 255, 0.7)',
  crosshair: 'rgba(255, 255, 255, 0.55)',
  legend: 'rgba(255, 255, 255, 0.86)',
  chipBorder: 'rgba(255, 255, 255, 0.14)',
  chipIdle: 'rgba(255, 255, 255, 0.54)',
  chipOnFill: 'rgba(157, 251, 59, 0.1)',
  indicatorIdle: 'rgba(255, 255, 255, 0.45)',
  indicatorOn: 'rgba(255, 255, 255, 0.92)',
} as const;

/** The fixed hues exactly as the dark theme draws them (fills keep them in both themes). */
export const fixedHue = {
  accent: '#9DFB3B',
  marketRise: '#BCE856',
  fall: '#F04E71',
  tradeRise: '#53D983',
  amber: '#FFAE42',
  deposit: '#F0A344',
  ticketOpen: '#FFB347',
  ticketResolved: '#8EEA8A',
  security: '#FF4A61',
  alertDot: '#FF3B30',
} as const;

export type HueName = keyof typeof fixedHue;

/**
 * The light theme's counterpart of each fixed hue: same hue, dark enough to read on the light
 * grounds (4.5:1 for text, 3:1 for icons and graphics; `hues.test.ts` measures each one).
 */
export const lightHue: Readonly<Record<HueName, string>> = {
  accent: '#1F7117',
  marketRise: '#4F6B0F',
  fall: '#BE1036',
  tradeRise: '#197038',
  amber: '#915300',
  deposit: '#8F540C',
  ticketOpen: '#8E5400',
  ticketResolved: '#187215',
  security: '#BF0018',
  alertDot: '#FF3B30',
};

/** Opacity of the faint tint a pill or badge lays under its own hue. */
export const tintAlpha = { pill: 0.14, badge: 0.12 } as const;

/** The colours each theme is built from. */
export const themeColours = {
  dark: {
    screen: '#05070B',
    primary: fixedHue.accent,
    onPrimary: neutral.black,
    secondary: '#111B31',
    onSecondary: neutral.black,
    error: '#CF6679',
    onError: neutral.black,
    surface: '#0A1221',
    onSurface: neutral.white,
    fieldFill: '#0E1523',
    fieldBorder: '#1E2C46',
    label: 'rgba(255, 255, 255, 0.7)',
  },
  light: {
    screen: '#F3F6FC',
    primary: '#2B9C1F',
    // White on this green is 3.6:1; black reads at 5.9:1, so filled buttons keep their fill.
    onPrimary: neutral.black,
    secondary: '#DCE7FA',
    onSecondary: neutral.black,
    error: '#B00020',
    onError: neutral.white,
    surface: neutral.white,
    onSurface: neutral.black,
    fieldFill: neutral.white,
    fieldBorder: '#B8C4DE',
    label: 'rgba(0, 0, 0, 0.54)',
  },
} as const;

export type ThemeColours = (typeof themeColours)[keyof typeof themeColours];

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
