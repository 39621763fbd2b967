/** How long a theme change takes to fade over, in milliseconds. */
const themeFadeMs = 200;

const fadingAttribute = 'data-theme-fading';

// Colours ease over instead of a view transition: a view transition's snapshot takes
// every tap while it runs, so a second quick choice would be lost under it.
export const themeFadeStyles = {
  [`[${fadingAttribute}], [${fadingAttribute}] *, [${fadingAttribute}] *::before, [${fadingAttribute}] *::after`]:
    {
      transition: [
        'background-color',
        'color',
        'border-color',
        'outline-color',
        'fill',
        'stroke',
        'box-shadow',
      ]
        .map((property) => `${property} ${themeFadeMs}ms ease`)
        .join(', ')
        .concat(' !important'),
    },
};

let endTimer: number | undefined;

/**
 * Lets every colour ease to the theme about to be drawn. A change during the fade starts
 * from wherever the colours are, so the last choice wins.
 */
export function beginThemeFade(root: HTMLElement = document.documentElement): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  window.clearTimeout(endTimer);
  root.setAttribute(fadingAttribute, '');
}

/**
 * Called once the new theme is committed: the fade runs from the next style update, so it
 * ends a little after that (a heavy re-render must not use up the window before it starts).
 */
export function endThemeFadeSoon(root: HTMLElement = document.documentElement): void {
  window.clearTimeout(endTimer);
  endTimer = window.setTimeout(() => root.removeAttribute(fadingAttribute), themeFadeMs + 50);
}
