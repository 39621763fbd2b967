/*
 * Renders the boundary around small screens that throw while rendering, and follows the ways out
 * of a failure. A ScreenLoadError brings up the message with Retry and Back, while any other error
 * has to travel on to an outer boundary. The failed load is imitated by the throw itself, so no
 * real import is involved.
 */
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { ScreenLoadError } from './screenLoadError';

/**
 * Plays the boundary above: it prints the message of what reaches it, which tells an error passed
 * on from one handled inside. The message must not be empty, since render tests it for truth.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: error instanceof Error ? error.message : String(error) };
  }
  render() {
    return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
  }
}

describe('ScreenLoadBoundary', () => {
  // React logs every caught render error; the errors here are the point of the tests.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure with Retry; Retry forgets the failed load and shows the screen', async () => {
    let loaded = false;
    // The boundary calls this before it clears its error, so the next render finds loaded true and
    // Screen returns its heading instead of throwing again.
    const retry = vi.fn(() => {
      loaded = true;
    });
    function Screen() {
      if (!loaded) throw new ScreenLoadError(new TypeError('Failed to fetch'), retry);
      return <h1>Deposit</h1>;
    }
    render(
      <ScreenLoadBoundary onBack={() => undefined}>
        <Screen />
      </ScreenLoadBoundary>,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('This screen could not load.');
    // The alert is a plain box that can hold the focus only through its tabIndex of -1.
    expect(alert).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Deposit' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Back pops the screen that failed', async () => {
    const onBack = vi.fn();
    function Screen(): ReactNode {
      throw new ScreenLoadError(new TypeError('Failed to fetch'), () => undefined);
    }
    render(
      <ScreenLoadBoundary onBack={onBack}>
        <Screen />
      </ScreenLoadBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The boundary pops nothing itself; it only calls onBack, and the owner does the rest.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('passes any other fault on to the boundary above', () => {
    function Screen(): ReactNode {
      // Not a ScreenLoadError, so the inner boundary catches it first and throws it again from its
      // own render, which carries it up to Outer.
      throw new Error('a bug in the screen');
    }
    render(
      <Outer>
        <ScreenLoadBoundary onBack={() => undefined}>
          <Screen />
        </ScreenLoadBoundary>
      </Outer>,
    );
    expect(screen.getByText('outer caught a bug in the screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
