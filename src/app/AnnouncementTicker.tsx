import { useContext, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { TabShownContext } from './tabVisibility';
import { nextTickerOffset, tickerPeriodMs, tickerText } from './tickerStep';
import { iconSize, radius, textSize } from '../ui/tokens';

/** A one-line strip whose text scrolls by itself; no React render per tick. */
export function AnnouncementTicker({ notices }: { notices: readonly string[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Sub-pixel offsets are kept here: scrollLeft rounds on some screens.
  const offset = useRef(0);
  const tabShown = useContext(TabShownContext);

  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return undefined;
    // The extent is measured only when a size changes, so a tick never forces a layout.
    let maxScrollExtent = view.scrollWidth - view.clientWidth;
    const measure = () => {
      maxScrollExtent = view.scrollWidth - view.clientWidth;
    };
    const resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resizeObserver?.observe(view);
    if (view.firstElementChild) resizeObserver?.observe(view.firstElementChild);
    // In a hidden tab the offset moves on but is not written: a scroll there would
    // still cost a frame and a scroll event, 18 times a second, for nothing seen.
    const shown = () => tabShown?.value ?? true;
    const unsubscribe = tabShown?.subscribe(() => {
      if (shown()) view.scrollLeft = offset.current;
    });
    const timer = window.setInterval(() => {
      if (!resizeObserver) measure();
      offset.current = nextTickerOffset(offset.current, maxScrollExtent);
      if (shown()) view.scrollLeft = offset.current;
    }, tickerPeriodMs);
    return () => {
      window.clearInterval(timer);
      unsubscribe?.();
      resizeObserver?.disconnect();
    };
  }, [tabShown]);

  return (
    <Box
      role="marquee"
      aria-label="Announcements"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 36,
        borderRadius: radius.md,
        border: 1,
        borderColor: 'outline',
        bgcolor: 'background.paper',
      }}
    >
      <CampaignOutlined sx={{ fontSize: iconSize.ticker, color: 'primary.main' }} aria-hidden />
      <Box
        ref={scrollRef}
        data-testid="ticker-scroll"
        sx={{
          overflow: 'hidden',
          // pre, not nowrap: the separator's five spaces on each side must not collapse.
          whiteSpace: 'pre',
          flex: 1,
          fontSize: textSize.captionLarge,
          color: 'text.secondary',
        }}
      >
        <span style={{ display: 'inline-block' }}>{tickerText(notices)}</span>
      </Box>
    </Box>
  );
}
