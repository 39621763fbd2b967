import { memo, useRef, type KeyboardEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { quietBlur } from '../ui/quietBlur';
import { radius, textSize } from '../ui/tokens';

// Drawn as Material UI's full-width Tabs with the user center's look, but nothing is measured:
// the tabs share the width equally, so the indicator's place follows from the index alone.
// A push or a tap here then forces no layout, and focus moving in or out renders nothing.
// Where the longest label does not fit its share (large text, a narrow phone), every tab
// grows to it and the row scrolls sideways, as Material's scrollable tabs do.

const Root = styled('div')(({ theme }) => ({
  display: 'flex',
  overflow: 'hidden',
  minHeight: 44,
  marginTop: theme.spacing(0.5),
  borderBottom: `1px solid ${theme.palette.divider}`,
}));

const Scroller = styled('div')({
  display: 'inline-block',
  flex: '1 1 auto',
  whiteSpace: 'nowrap',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  width: '100%',
});

// Equal columns, each as wide as the widest label needs, together at least the full width.
const List = styled('div')({
  position: 'relative',
  display: 'grid',
  gridAutoFlow: 'column',
  gridAutoColumns: '1fr',
  width: 'max-content',
  minWidth: '100%',
});

const Tab = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 90,
  position: 'relative',
  minHeight: 44,
  padding: theme.spacing(1.5, 0.5),
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
  flexDirection: 'column',
  textTransform: 'none',
  fontSize: textSize.body,
  color: theme.palette.text.secondary,
  '&[aria-selected="true"]': { color: theme.palette.text.primary, fontWeight: 600 },
}));

const Indicator = styled('span')(({ theme }) => ({
  position: 'absolute',
  left: 0,
  bottom: 0,
  height: 3,
  display: 'flex',
  justifyContent: 'center',
  transition: theme.transitions.create('transform'),
  '& > span': { width: 24, borderRadius: radius.pill, backgroundColor: theme.palette.text.primary },
}));

interface SectionTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  /** The id of the tab at `index` (for the panel's aria-labelledby). */
  tabId: (index: number) => string;
  panelId: string;
}

const step: Partial<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** A row of tabs of equal width; the arrow keys, Home and End move the focus between them. */
export const SectionTabs = memo(function SectionTabs({
  labels,
  selected,
  onSelect,
  label,
  tabId,
  panelId,
}: SectionTabsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const from = tabs.findIndex((tab) => tab === document.activeElement);
    const move = step[event.key];
    if (from < 0 || !move) return;
    event.preventDefault();
    tabs[move(from, tabs.length)]?.focus();
  };
  const count = Math.max(1, labels.length);
  return (
    <Root>
      <Scroller>
        <List ref={listRef} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
          {labels.map((text, index) => (
            <Tab
              key={text}
              role="tab"
              id={tabId(index)}
              aria-selected={index === selected}
              aria-controls={panelId}
              tabIndex={index === selected ? 0 : -1}
              disableRipple
              onBlurCapture={quietBlur}
              onClick={(event) => {
                // Where the row scrolls, the chosen tab comes fully into sight.
                event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
                if (index !== selected) onSelect(index);
              }}
            >
              {text}
            </Tab>
          ))}
          <Indicator
            aria-hidden
            style={{ width: `${100 / count}%`, transform: `translateX(${selected * 100}%)` }}
          >
            <span />
          </Indicator>
        </List>
      </Scroller>
    </Root>
  );
});
