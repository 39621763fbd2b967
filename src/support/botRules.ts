/** Who wrote a chat message. */
type ChatRole = 'bot' | 'user';

export interface ChatMessage {
  readonly role: ChatRole;
  readonly text: string;
}

export const greeting =
  'Hi, I am Corvexa AI Support. Ask me about deposit, withdrawal, KYC, transfer, markets and P2P.';

export const quickQuestions = [
  'How to deposit?',
  'How to withdraw?',
  'KYC not approved',
  'How to start P2P?',
  'Connect agent',
] as const;

const agentPhrases = [
  'connect agent',
  'live agent',
  'human agent',
  'talk to agent',
  'support agent',
  'customer care',
] as const;

export const fallbackReply =
  'I can help with KYC, deposit, withdrawal, transfer, market pairs and P2P. Type "connect agent" for human support.';

/** Raises a ticket for the question as typed and returns its number. */
export type Escalate = (question: string) => number;

/** True when the lower-cased question asks for a human. */
export function isAgentRequest(lowerCased: string): boolean {
  return agentPhrases.some((phrase) => lowerCased.includes(phrase));
}

export function escalationReply(ticketNumber: number): string {
  return `I have escalated your request to a live agent. Ticket #${ticketNumber} created. Admin team has been alerted.`;
}

interface ReplyRule {
  readonly matches: (lowerCased: string) => boolean;
  readonly reply: (question: string, escalate: Escalate) => string;
}

function keywordRule(keyword: string, reply: string): ReplyRule {
  return { matches: (lowerCased) => lowerCased.includes(keyword), reply: () => reply };
}

/** First match wins, so the agent request stands before every keyword. */
const replyRules: readonly ReplyRule[] = [
  { matches: isAgentRequest, reply: (question, escalate) => escalationReply(escalate(question)) },
  keywordRule(
    'deposit',
    'Open Assets > Deposit, select coin, select network, enter amount, then use the shown address and QR code.',
  ),
  keywordRule(
    'withdraw',
    'Open Assets > Withdraw, choose network, enter address + amount, then submit. Keep enough network fee balance.',
  ),
  keywordRule(
    'kyc',
    'Open User Center > Identity Verification. Level 1 requires basic details; Level 2 requires Aadhaar front/back + selfie with document.',
  ),
  keywordRule('p2p', 'P2P buy/sell activates after successful KYC verification.'),
  keywordRule(
    'transfer',
    'Go to Assets > Transfer and move funds between Funding and Spot wallets.',
  ),
  keywordRule('market', 'Use the Markets tab for pair prices. Tap a pair to switch to Trade.'),
];

/**
 * The bot's answer to a trimmed question. Only an agent request calls
 * `escalate`, with the question in its letter case as typed.
 */
export function botReply(question: string, escalate: Escalate): string {
  const lowerCased = question.toLowerCase();
  const rule = replyRules.find((candidate) => candidate.matches(lowerCased));
  return rule ? rule.reply(question, escalate) : fallbackReply;
}

/** The question to send, trimmed, or null when there is nothing to send. */
export function questionToSend(preset: string | undefined, fieldText: string): string | null {
  const question = (preset ?? fieldText).trim();
  return question === '' ? null : question;
}

export interface ChatState {
  readonly messages: readonly ChatMessage[];
  /** The text of the question field. */
  readonly draft: string;
}

export const initialChatState: ChatState = {
  messages: [{ role: 'bot', text: greeting }],
  draft: '',
};

export type ChatAction =
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'answered'; readonly question: string; readonly reply: string };

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'typed':
      return { ...state, draft: action.text };
    case 'answered':
      // The field is cleared even when a quick question was sent instead of it.
      return {
        messages: [
          ...state.messages,
          { role: 'user', text: action.question },
          { role: 'bot', text: action.reply },
        ],
        draft: '',
      };
  }
}
