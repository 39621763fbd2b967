import { useEffect, useReducer, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { openTicketCount } from './alertList';
import { addSupportAgentAlert, useSupportAlerts } from './supportTickets';
import {
  botReply,
  chatReducer,
  initialChatState,
  questionToSend,
  quickQuestions,
  type ChatMessage,
} from './botRules';
import { neutral, radius, textSize } from '../ui/tokens';
import { cardSurface } from '../ui/Card';

const maxBubbleWidth = 290;

const bannerSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  mx: 2,
  px: 1.5,
  py: 1.25,
  ...cardSurface.tile,
} as const;
const bannerIconSx = { color: 'primary.main' } as const;
const bannerTextSx = { color: 'text.secondary', fontSize: textSize.note } as const;

function OpenTicketBanner() {
  const alerts = useSupportAlerts();
  return (
    <Box sx={bannerSx}>
      <SupportAgentOutlined fontSize="small" sx={bannerIconSx} />
      <Typography sx={bannerTextSx}>Open support tickets: {openTicketCount(alerts)}</Typography>
    </Box>
  );
}

function bubbleLook(fromBot: boolean): SxProps<Theme> {
  return (theme) => {
    const dark = theme.palette.mode === 'dark';
    return {
      maxWidth: maxBubbleWidth,
      px: 1.5,
      py: 1,
      fontSize: textSize.calloutLarge,
      lineHeight: 1.45,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      borderRadius: fromBot ? '4px 16px 16px 16px' : '16px 4px 16px 16px',
      // The bot speaks on the darker colour, the user on the lighter one.
      bgcolor: fromBot ? 'secondary.main' : dark ? neutral.avatarFill : neutral.white,
      border: dark || fromBot ? 0 : 1,
      borderColor: 'outline',
    };
  };
}

// Every keystroke in the question field renders the whole log again.
const bubble = {
  bot: { row: { display: 'flex', justifyContent: 'flex-start' }, box: bubbleLook(true) },
  user: { row: { display: 'flex', justifyContent: 'flex-end' }, box: bubbleLook(false) },
} as const;

function Bubble({ message }: { message: ChatMessage }) {
  const look = bubble[message.role];
  return (
    <Box component="li" sx={look.row}>
      <Box sx={look.box}>{message.text}</Box>
    </Box>
  );
}

/** Which ends of a sideways strip still hide chips; the strip fades out at those ends. */
function useHiddenEnds() {
  const ref = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ start: false, end: false });
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return undefined;
    const measure = () => {
      const rest = strip.scrollWidth - strip.clientWidth;
      // A pixel of slack: scroll offsets are fractional under zoom.
      const next = { start: strip.scrollLeft > 1, end: strip.scrollLeft < rest - 1 };
      setEnds((old) => (old.start === next.start && old.end === next.end ? old : next));
    };
    measure();
    strip.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(strip);
    return () => {
      strip.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  return { ref, ends };
}

const fadeWidth = '28px';
/** A mask reads only the alpha: any opaque colour keeps the strip. */
const opaque = neutral.black;

function fadeMask({ start, end }: { start: boolean; end: boolean }): string {
  if (!start && !end) return 'none';
  const from = start ? `transparent, ${opaque} ${fadeWidth}` : `${opaque}, ${opaque}`;
  const to = end ? `${opaque} calc(100% - ${fadeWidth}), transparent` : `${opaque}, ${opaque}`;
  return `linear-gradient(to right, ${from}, ${to})`;
}

const questionStripSx = {
  display: 'flex',
  gap: 1,
  px: 2,
  py: 1.5,
  flexShrink: 0,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const questionSx = {
  flexShrink: 0,
  whiteSpace: 'nowrap',
  borderRadius: radius.pill,
  borderColor: 'outline',
  color: 'text.primary',
  fontSize: textSize.note,
} as const;

/** The sideways strip of preset questions; it measures itself once it is mounted. */
function QuickQuestions({ onAsk }: { onAsk: (question: string) => void }) {
  const { ref, ends } = useHiddenEnds();
  return (
    <Box
      ref={ref}
      role="group"
      aria-label="Quick questions"
      sx={[questionStripSx, { maskImage: fadeMask(ends) }]}
    >
      {quickQuestions.map((question) => (
        <Button
          key={question}
          variant="outlined"
          size="small"
          onClick={() => onAsk(question)}
          sx={questionSx}
        >
          {question}
        </Button>
      ))}
    </Box>
  );
}

const bannerPlaceSx = { pt: 1 } as const;
const logSx = { flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1 } as const;
const logListSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
} as const;
const composerSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2,
  py: 1.25,
  borderTop: 1,
  borderColor: 'outline',
  flexShrink: 0,
} as const;
const sendSx = { flexShrink: 0, px: 2.5 } as const;

export default function SupportBotPage() {
  const [chat, dispatch] = useReducer(chatReducer, initialChatState);

  const sendQuestion = (preset?: string) => {
    const question = questionToSend(preset, chat.draft);
    if (question === null) return;
    const reply = botReply(question, (asked) => addSupportAgentAlert(asked).ticketNumber);
    dispatch({ type: 'answered', question, reply });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    sendQuestion();
  };

  return (
    <ScreenScaffold title="Customer Support Bot" scroll={false}>
      <Box sx={bannerPlaceSx}>
        <OpenTicketBanner />
      </Box>
      <QuickQuestions onAsk={sendQuestion} />
      {/* The log scrolls and is announced; the list inside gives each bubble its place. */}
      <Box role="log" aria-label="Conversation" tabIndex={0} sx={logSx}>
        <Box component="ol" sx={logListSx}>
          {chat.messages.map((message, index) => (
            <Bubble key={index} message={message} />
          ))}
        </Box>
      </Box>
      <Box component="form" onSubmit={onSubmit} sx={composerSx}>
        <TextField
          size="small"
          placeholder="Type your question"
          value={chat.draft}
          onChange={(event) => dispatch({ type: 'typed', text: event.target.value })}
          slotProps={{
            htmlInput: { 'aria-label': 'Type your question', enterKeyHint: 'send' },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          disableElevation
          // A tap on Send leaves the focus (and the phone keyboard) in the question field.
          onMouseDown={(event) => event.preventDefault()}
          sx={sendSx}
        >
          Send
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
