import Box, { type BoxProps } from '@mui/material/Box';
import { radius } from './tokens';

/** The outlined paper surface of a card; spread it into a control that must look like one. */
export const cardSurface = {
  /** Tiles, quick actions and banners. */
  tile: {
    borderRadius: radius.md,
    border: 1,
    borderColor: 'outline',
    bgcolor: 'background.paper',
  },
  /** List cards and tiles. */
  regular: {
    borderRadius: radius.lg,
    border: 1,
    borderColor: 'outline',
    bgcolor: 'background.paper',
  },
  /** The large cards of the wallet overview and the user center. */
  large: {
    borderRadius: radius.xl,
    border: 1,
    borderColor: 'outline',
    bgcolor: 'background.paper',
  },
} as const;

type CardSize = keyof typeof cardSurface;

type CardProps = BoxProps & { size?: CardSize };

/** An outlined card on the paper colour; `sx` adds the layout and padding of each use. */
export function Card({ size = 'regular', sx, ...props }: CardProps) {
  return <Box {...props} sx={[cardSurface[size], ...(Array.isArray(sx) ? sx : [sx])]} />;
}
