import { fireEvent, render, screen } from '@testing-library/react';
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
});
