/*
 * Draws a fixed-style box with an icon and a hint, hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { iconSize, radius, textSize } from './tokens';

/**
 * The 40 px height includes the border. A hint too long for the box ends in an ellipsis: hiding
 * the span's overflow also lets it shrink below its text's width.
 */
const searchBoxSx = {
  minWidth: 0,
  boxSizing: 'border-box',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  height: 40,
  px: 1.5,
  borderRadius: radius.md,
  border: 1,
  borderColor: 'outline',
  bgcolor: 'field',
  color: 'text.secondary',
  fontSize: textSize.note,
  userSelect: 'none',
  '& > span': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
} as const;
const searchIconSx = { fontSize: iconSize.standard } as const;

/** A search box that is only a picture: no input, no action. */
export function SearchPicture({ hint }: { hint: string }) {
  return (
    <Box aria-hidden="true" sx={searchBoxSx}>
      <SearchRounded sx={searchIconSx} />
      <span>{hint}</span>
    </Box>
  );
}
