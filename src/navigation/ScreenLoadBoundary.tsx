import { Component, type ReactNode } from 'react';
import { useFocusOnMount } from './useFocusOnMount';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { ScreenLoadError } from './screenLoadError';
import { TapIconButton } from '../ui/TapIconButton';

interface ScreenLoadBoundaryProps {
  /** Pops the screen that failed, as its own back control would. */
  onBack: () => void;
  children: ReactNode;
}

interface ScreenLoadBoundaryState {
  error: { thrown: unknown } | null;
}

/**
 * Around one pushed screen: when the screen's code cannot load, shows a small error with
 * Retry and Back in its place instead of losing the whole app. Other errors pass on.
 */
export class ScreenLoadBoundary extends Component<
  ScreenLoadBoundaryProps,
  ScreenLoadBoundaryState
> {
  state: ScreenLoadBoundaryState = { error: null };

  static getDerivedStateFromError(thrown: unknown): ScreenLoadBoundaryState {
    return { error: { thrown } };
  }

  private readonly retry = () => {
    const thrown = this.state.error?.thrown;
    if (thrown instanceof ScreenLoadError) thrown.retry();
    this.setState({ error: null });
  };

  render() {
    if (!this.state.error) return this.props.children;
    // Not a load failure: a fault in the screen itself, for the boundary above.
    if (!(this.state.error.thrown instanceof ScreenLoadError)) throw this.state.error.thrown;
    return <ScreenLoadFailure onBack={this.props.onBack} onRetry={this.retry} />;
  }
}

function ScreenLoadFailure({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // The shell below is inert now; start here so a screen reader reads what happened.
  const messageRef = useFocusOnMount<HTMLDivElement>();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, minHeight: 56 }}>
        <TapIconButton aria-label="Back" onClick={onBack}>
          <ArrowBackIosNewRounded fontSize="small" />
        </TapIconButton>
      </Box>
      <Box
        role="alert"
        ref={messageRef}
        tabIndex={-1}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 3,
          textAlign: 'center',
          outline: 'none',
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>This screen could not load.</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          Check your connection, then try again.
        </Typography>
        <Button variant="contained" onClick={onRetry} sx={{ mt: 1 }}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}
