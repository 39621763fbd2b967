import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface CrossFadeProps<K extends string> {
  activeKey: K;
  /** Renders the body for a key; called for the leaving body too while it fades. */
  render: (key: K) => ReactNode;
  durationMs: number;
}

/**
 * Shows the body of `activeKey`, each body its own scroll container. On a change the
 * new body fades in over the old one, which fades out and is then dropped.
 */
export function CrossFade<K extends string>({ activeKey, render, durationMs }: CrossFadeProps<K>) {
  const [shownKey, setShownKey] = useState(activeKey);
  const [leavingKey, setLeavingKey] = useState<K | null>(null);
  if (shownKey !== activeKey) {
    setLeavingKey(shownKey);
    setShownKey(activeKey);
  }

  useEffect(() => {
    if (leavingKey === null) return undefined;
    const timer = setTimeout(() => setLeavingKey(null), durationMs);
    return () => clearTimeout(timer);
  }, [leavingKey, shownKey, durationMs]);

  const layer = (key: K, leaving: boolean) => (
    <Box
      key={key}
      inert={leaving}
      aria-hidden={leaving || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        pointerEvents: leaving ? 'none' : undefined,
        animation: `${leaving ? fadeOut : fadeIn} ${durationMs}ms ease both`,
        '@media (prefers-reduced-motion: reduce)': {
          animation: 'none',
          visibility: leaving ? 'hidden' : undefined,
        },
      }}
    >
      {render(key)}
    </Box>
  );

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {leavingKey !== null && leavingKey !== activeKey && layer(leavingKey, true)}
      {layer(activeKey, false)}
    </Box>
  );
}
