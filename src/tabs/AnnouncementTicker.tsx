import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { pausedOutOfSightClass } from '../navigation/navigation';
import { staticClasses } from '../ui/staticStyles';
import { tickerSweep, tickerText } from './tickerStep';
import { iconSize, radius, textSize } from '../ui/tokens';

// One sweep from the start to the end; the distance comes from a custom property so that
// a new width only changes the variable and the duration, never the keyframes.
const sweep = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(calc(-1 * var(--ticker-distance))); }
`;

const tickerIconSx = { fontSize: iconSize.ticker, color: 'primary.main' } as const;

const strip = staticClasses('ticker', (theme) => ({
  frame: {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    paddingLeft: theme.spacing(1.5),
    paddingRight: theme.spacing(1.5),
    minHeight: 36,
    borderRadius: radius.md,
    border: '1px solid',
    borderColor: theme.palette.outline,
    backgroundColor: theme.palette.background.paper,
  },
}));

/**
 * A one-line strip whose text scrolls by itself. The browser's compositor moves it (a transform
 * animation), so an idle screen costs no script and no layout per frame. It stops while a finger
 * or pointer rests on it, while hovered and while it has keyboard focus; with reduced motion it
 * stands at its start and the user swipes it instead.
 */
export function AnnouncementTicker({ notices }: { notices: readonly string[] }) {
  const viewRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [touched, setTouched] = useState(false);
  const [sweepOf, setSweep] = useState({ distance: 0, ms: 0 });

  useEffect(() => {
    const view = viewRef.current;
    const text = textRef.current;
    if (!view || !text) return undefined;
    // Measured only when a size changes; offsetWidth ignores the running transform.
    const measure = () => {
      const next = tickerSweep(text.offsetWidth, view.clientWidth);
      setSweep((old) => (old.distance === next.distance ? old : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  const release = () => setTouched(false);

  return (
    <div className={strip.frame}>
      <CampaignOutlined sx={tickerIconSx} aria-hidden />
      <Box
        ref={viewRef}
        role="marquee"
        aria-label="Announcements"
        // Keyboard focus stops the text for reading, and lets the keys scroll it when it stands still.
        tabIndex={0}
        data-testid="ticker-scroll"
        onPointerDown={() => setTouched(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        sx={{
          overflow: 'hidden',
          // pre, not nowrap: the separator's five spaces on each side must not collapse.
          whiteSpace: 'pre',
          flex: 1,
          minWidth: 0,
          py: 0.75,
          fontSize: textSize.captionLarge,
          color: 'text.secondary',
          '&:focus-visible': {
            outline: '2px solid',
            outlineColor: 'primary.main',
            outlineOffset: 2,
          },
          '& > span': {
            display: 'inline-block',
            '--ticker-distance': `${sweepOf.distance}px`,
            animation: sweepOf.distance > 0 ? `${sweep} ${sweepOf.ms}ms linear infinite` : 'none',
            animationPlayState: touched ? 'paused' : 'running',
          },
          // Keyboard focus only: a tap also focuses the strip, and must not stop it for good.
          '&:focus-visible > span': { animationPlayState: 'paused' },
          '@media (hover: hover)': { '&:hover > span': { animationPlayState: 'paused' } },
          '@media (prefers-reduced-motion: reduce)': {
            overflowX: 'auto',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            '& > span': { animation: 'none' },
          },
        }}
      >
        <span ref={textRef} className={pausedOutOfSightClass}>
          {tickerText(notices)}
        </span>
      </Box>
    </div>
  );
}
