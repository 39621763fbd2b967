import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ButtonBaseActions } from '@mui/material/ButtonBase';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { TapButtonBase } from './TapButtonBase';

const ripplesOff = createTheme({
  components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
});

function press(theme = createTheme()) {
  const onClick = vi.fn();
  const { container } = render(
    <ThemeProvider theme={theme}>
      <TapButtonBase onClick={onClick}>Go</TapButtonBase>
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Go' });
  fireEvent.mouseDown(button, { clientX: 4, clientY: 4 });
  const ripples = container.querySelectorAll('.MuiTouchRipple-ripple').length;
  fireEvent.mouseUp(button);
  fireEvent.click(button);
  return { ripples, onClick };
}

describe('TapButtonBase', () => {
  it.each([
    ['with motion', createTheme(), 1],
    ['with ripples off in the theme (reduced motion)', ripplesOff, 0],
  ])('%s a press draws %i ripple and the click still goes through', (_case, theme, count) => {
    const { ripples, onClick } = press(theme);
    expect(ripples).toBe(count);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ['with motion', createTheme()],
    ['with ripples off in the theme (reduced motion)', ripplesOff],
  ])('%s a blur still clears the focus ring and reaches onBlur', (_case, theme) => {
    const onBlur = vi.fn();
    const action = createRef<ButtonBaseActions>();
    render(
      <ThemeProvider theme={theme}>
        <TapButtonBase action={action} onBlur={onBlur}>
          Go
        </TapButtonBase>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // Focused as by the keyboard: the ring shows.
    act(() => action.current?.focusVisible());
    expect(button).toHaveClass('Mui-focusVisible');
    act(() => button.blur());
    expect(button).not.toHaveClass('Mui-focusVisible');
    // Focused as by a tap: no ring, and the blur is still seen by the caller.
    act(() => button.focus());
    act(() => button.blur());
    expect(onBlur).toHaveBeenCalledTimes(2);
  });
});
