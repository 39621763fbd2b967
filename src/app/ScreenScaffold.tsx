import type { ReactNode } from 'react';
import { useFocusOnMount } from './useFocusOnMount';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { useLayerPainted, useScreen } from './navigation';
import { textSize } from '../ui/tokens';

interface ScreenScaffoldProps {
  title: string;
  /** Icon buttons at the right of the top bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** False when the body manages its own scrolling. */
  scroll?: boolean;
  /** Centres the title in the width between back and the actions. */
  centerTitle?: boolean;
}

/** A pushed screen: top bar with back and title, then the body. */
export function ScreenScaffold({
  title,
  actions,
  children,
  scroll = true,
  centerTitle = false,
}: ScreenScaffoldProps) {
  const screen = useScreen();
  // The tap that pushed the screen is answered by the bar alone; the body follows a frame later.
  const painted = useLayerPainted();
  // The screen below turns inert and drops the focus; start here so a screen reader
  // announces the new screen and the next Tab reaches its first control.
  const titleRef = useFocusOnMount<HTMLHeadingElement>();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          pt: 'env(safe-area-inset-top, 0px)',
          minHeight: 56,
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Back" onClick={() => screen.pop()}>
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Typography
          ref={titleRef}
          component="h1"
          tabIndex={-1}
          sx={{
            fontSize: textSize.title,
            fontWeight: 700,
            flex: 1,
            outline: 'none',
            textAlign: centerTitle ? 'center' : 'left',
            // Wraps rather than cuts: large text sizes must show the whole title.
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          display: scroll ? 'block' : 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {painted && children}
      </Box>
    </Box>
  );
}
