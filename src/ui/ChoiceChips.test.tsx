import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceChips, type Choice } from './ChoiceChips';

type Side = 'sell' | 'buy';
const sides: readonly Choice<Side>[] = [
  { value: 'sell', label: 'Sell' },
  { value: 'buy', label: 'Buy' },
];

function pressed() {
  return within(screen.getByRole('group', { name: 'Side' }))
    .getAllByRole('button')
    .map((chip) => `${chip.textContent}:${chip.getAttribute('aria-pressed')}`);
}

describe('ChoiceChips', () => {
  it.each([
    ['sell', ['Sell:true', 'Buy:false']],
    ['buy', ['Sell:false', 'Buy:true']],
    [undefined, ['Sell:false', 'Buy:false']],
  ] as const)('with %s selected shows %j', (value, expected) => {
    render(<ChoiceChips label="Side" choices={sides} value={value} onChange={vi.fn()} />);
    expect(pressed()).toEqual(expected);
  });

  it.each([
    ['Buy', 'buy'],
    ['Sell', 'sell'],
  ])('tapping %s hands back its value %s, also when it is already selected', (label, value) => {
    const onChange = vi.fn();
    render(<ChoiceChips label="Side" choices={sides} value="sell" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('takes plain texts as their own labels and values', () => {
    const onChange = vi.fn();
    render(
      <ChoiceChips label="Timeframe" choices={['15m', '1h']} value="1h" onChange={onChange} />,
    );
    expect(screen.getByRole('button', { name: '1h' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '15m' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('15m');
  });
});
