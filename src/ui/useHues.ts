import { useTheme } from '@mui/material/styles';
import type { HueName } from './tokens';

/** The fixed hues as the current theme draws text and icons, for inline styles and painters. */
export function useHues(): Readonly<Record<HueName, string>> {
  return useTheme().palette.hue;
}
