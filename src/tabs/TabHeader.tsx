import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvatarButton } from './TopHeader';
import { textSize } from '../ui/tokens';

/** Avatar and large title, as the Markets and Earn tabs start. */
export function TabHeader({
  title,
  onOpenUserCenter,
}: {
  title: string;
  onOpenUserCenter: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AvatarButton radius={16} onOpenUserCenter={onOpenUserCenter} />
      <Typography
        component="h1"
        sx={{ fontSize: textSize.displayLarge, fontWeight: 800, letterSpacing: '-0.3px' }}
      >
        {title}
      </Typography>
    </Box>
  );
}
