import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { useFocusOnMount } from './useFocusOnMount';
import { useLayerPainted, useScreen } from './navigation';
import { textSize } from '../ui/tokens';

// Styled once at module level: every push draws this bar in its first frame.
const Frame = styled('div')(({ theme }) => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  backgroundColor: theme.palette.background.default,
  color: theme.palette.text.primary,
}));

const Bar = styled('header')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  paddingLeft: theme.spacing(0.5),
  paddingRight: theme.spacing(0.5),
  paddingTop: 'env(safe-area-inset-top, 0px)',
  minHeight: 56,
  flexShrink: 0,
}));

// What Typography would draw for an h1 in the body style, without its wrapper.
const Title = styled('h1', { shouldForwardProp: (prop) => prop !== 'centered' })<{
  centered: boolean;
}>(({ theme, centered }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: textSize.title,
  fontWeight: 700,
  flex: 1,
  outline: 'none',
  textAlign: centered ? 'center' : 'left',
  // Wraps rather than cuts: large text sizes must show the whole title.
  overflowWrap: 'anywhere',
}));

const Body = styled('main', { shouldForwardProp: (prop) => prop !== 'scroll' })<{
  scroll: boolean;
}>(({ scroll }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: scroll ? 'auto' : 'hidden',
  display: scroll ? 'block' : 'flex',
  flexDirection: 'column',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
}));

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
    <Frame>
      <Bar>
        <IconButton aria-label="Back" onClick={() => screen.pop()}>
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Title ref={titleRef} tabIndex={-1} centered={centerTitle}>
          {title}
        </Title>
        {actions}
      </Bar>
      <Body scroll={scroll}>{painted && children}</Body>
    </Frame>
  );
}
