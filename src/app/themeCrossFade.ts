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
 * Lets every colour ease to the theme that is about to be drawn. A change during the
 * fade starts from wherever the colours are and extends the window, so the last one wins.
 */
export function fadeThemeColours(root: HTMLElement = document.documentElement): void {
  const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (reduceMotion) return;
  root.setAttribute(fadingAttribute, '');
  window.clearTimeout(endTimer);
  // A little past the fade, so no running transition is cut short.
  endTimer = window.setTimeout(() => root.removeAttribute(fadingAttribute), themeFadeMs + 50);
}
