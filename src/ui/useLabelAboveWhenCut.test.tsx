import { act, render, screen } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLabelAboveWhenCut } from './useLabelAboveWhenCut';

function LabelledField({ value = '' }: { value?: string }) {
  const resting = useLabelAboveWhenCut();
  return (
    <TextField
      label="Date of Birth (DD/MM/YYYY)"
      value={value}
      onChange={() => undefined}
      slotProps={{ inputLabel: { ref: resting.ref, shrink: resting.above || undefined } }}
    />
  );
}

/** A stand-in ResizeObserver; `resize()` reports every observed label as a browser would. */
function watchResizes() {
  const callbacks: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        callbacks.push(() => this.report([], this as unknown as ResizeObserver));
      }
      disconnect() {}
    },
  );
  return () => act(() => callbacks.forEach((report) => report()));
}

/** Lays the label out `text` wide in a box `box` wide (jsdom lays nothing out). */
function layOut(label: HTMLElement, text: number, box: number) {
  Object.defineProperty(label, 'scrollWidth', { configurable: true, value: text });
  Object.defineProperty(label, 'clientWidth', { configurable: true, value: box });
}

const label = () => screen.getByText('Date of Birth (DD/MM/YYYY)', { selector: 'label' });

afterEach(() => vi.unstubAllGlobals());

describe('useLabelAboveWhenCut', () => {
  it.each([
    ['stays inside a field it fits', 200, 264, 'false'],
    ['moves above once resting inside would cut it', 327, 264, 'true'],
  ])('a resting label %s', (_case, text, box, shrunk) => {
    const resize = watchResizes();
    render(<LabelledField />);
    layOut(label(), text, box);
    resize();
    expect(label()).toHaveAttribute('data-shrink', shrunk);
  });

  it('stays above once cut, however the field changes after', () => {
    const resize = watchResizes();
    const view = render(<LabelledField />);
    layOut(label(), 327, 264);
    resize();
    view.rerender(<LabelledField value="04/09/1992" />);
    view.rerender(<LabelledField />);
    layOut(label(), 200, 264);
    resize();
    expect(label()).toHaveAttribute('data-shrink', 'true');
  });

  it('leaves a floating label unmeasured: there it has room of its own', () => {
    const resize = watchResizes();
    const view = render(<LabelledField value="04/09/1992" />);
    // Floating, the label's own box is no measure of how it rests.
    layOut(label(), 327, 264);
    resize();
    view.rerender(<LabelledField />);
    layOut(label(), 200, 264);
    resize();
    expect(label()).toHaveAttribute('data-shrink', 'false');
  });
});
