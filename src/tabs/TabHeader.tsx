import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvatarButton } from './TopHeader';
import { textSize } from '../ui/tokens';

/** Avatar and large title, as the Markets and Earn tabs start. */
const headerRowSx = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const titleSx = {
  fontSize: textSize.displayLarge,
  fontWeight: 800,
  letterSpacing: '-0.3px',
} as const;

export function TabHeader({
  title,
  onOpenUserCenter,
}: {
  title: string;
  onOpenUserCenter: () => void;
}) {
  return (
    <Box sx={headerRowSx}>
      <AvatarButton radius={16} onOpenUserCenter={onOpenUserCenter} />
      <Typography component="h1" sx={titleSx}>
        {title}
      </Typography>
    </Box>
  );
}
