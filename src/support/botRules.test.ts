import { describe, expect, it, vi } from 'vitest';
import {
  botReply,
  chatReducer,
  escalationReply,
  fallbackReply,
  greeting,
  initialChatState,
  isAgentRequest,
  questionToSend,
} from './botRules';

const deposit =
  'Open Assets > Deposit, select coin, select network, enter amount, then use the shown address and QR code.';
const withdraw =
  'Open Assets > Withdraw, choose network, enter address + amount, then submit. Keep enough network fee balance.';
const kyc =
  'Open User Center > Identity Verification. Level 1 requires basic details; Level 2 requires Aadhaar front/back + selfie with document.';
const p2p = 'P2P buy/sell activates after successful KYC verification.';
const transfer = 'Go to Assets > Transfer and move funds between Funding and Spot wallets.';
const market = 'Use the Markets tab for pair prices. Tap a pair to switch to Trade.';

describe('botReply', () => {
  it.each([
    ['How to deposit?', deposit],
    ['How to withdraw?', withdraw],
    ['KYC not approved', kyc],
    ['How to start P2P?', p2p],
    ['transfer to spot', transfer],
    ['Where are the markets?', market],
    ['My withdrawal is stuck', withdraw],
    ['DEPOSIT FAILED', deposit],
    ['deposit or withdraw?', deposit],
    ['withdraw my deposit', deposit],
    ['kyc for p2p', kyc],
    ['p2p transfer', p2p],
    ['transfer market', transfer],
    ['agent', fallbackReply],
    ['connect to an agent', fallbackReply],
    ['hello', fallbackReply],
  ])('%j gets its keyword reply and raises no ticket', (question, reply) => {
    const escalate = vi.fn(() => 99);
    expect(botReply(question, escalate)).toBe(reply);
    expect(escalate).not.toHaveBeenCalled();
  });

  it.each([
    'Connect agent',
    'I need a live agent for my deposit',
    'Human Agent please',
    'can I talk to agent',
    'support agent about KYC',
    'Customer Care',
  ])('%j escalates with the question as typed', (question) => {
    const escalate = vi.fn(() => 7);
    expect(botReply(question, escalate)).toBe(
      'I have escalated your request to a live agent. Ticket #7 created. Admin team has been alerted.',
    );
    expect(escalate).toHaveBeenCalledExactlyOnceWith(question);
  });

  it('quotes the agent phrase in the fallback reply', () => {
    expect(fallbackReply).toContain('Type "connect agent" for human support.');
  });

  it('names the ticket number in decimal', () => {
    expect(escalationReply(12)).toContain('Ticket #12 created.');
  });
});

describe('isAgentRequest', () => {
  it.each([
    ['connect agent', true],
    ['please, customer care now', true],
    ['talk to an agent', false],
    ['live  agent', false],
    ['', false],
  ])('%j -> %s', (lowerCased, expected) => {
    expect(isAgentRequest(lowerCased)).toBe(expected);
  });
});

describe('questionToSend', () => {
  it.each([
    [undefined, '  How to deposit?  ', 'How to deposit?'],
    [undefined, '   ', null],
    [undefined, '', null],
    ['Connect agent', 'typed text', 'Connect agent'],
    ['Connect agent', '', 'Connect agent'],
  ])('preset %j with field %j sends %j', (preset, field, expected) => {
    expect(questionToSend(preset, field)).toBe(expected);
  });
});

describe('chatReducer', () => {
  it('starts with the greeting alone and an empty field', () => {
    expect(initialChatState).toEqual({ messages: [{ role: 'bot', text: greeting }], draft: '' });
  });

  it('adds the question and the reply in order and clears the field', () => {
    const typed = chatReducer(initialChatState, { type: 'typed', text: 'half a thought' });
    const answered = chatReducer(typed, { type: 'answered', question: 'Q', reply: 'A' });
    expect(answered.messages).toEqual([
      { role: 'bot', text: greeting },
      { role: 'user', text: 'Q' },
      { role: 'bot', text: 'A' },
    ]);
    expect(answered.draft).toBe('');
    expect(initialChatState.messages).toHaveLength(1);
  });
});
