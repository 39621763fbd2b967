import type { Theme } from '@mui/material/styles';
import { textSize } from '../ui/tokens';

/** Class names of a pushed screen's frame; the rules are in the page from the start. */
export const screenClass = {
  frame: 'corvexa-screen',
  bar: 'corvexa-screen-bar',
  title: 'corvexa-screen-title',
  centeredTitle: 'corvexa-screen-title-centered',
  body: 'corvexa-screen-body',
  fixedBody: 'corvexa-screen-body-fixed',
} as const;

/**
 * The frame every pushed screen draws in its first frame, styled once for the whole app:
 * a push then serialises and inserts no styles of its own before it can paint.
 */
export function screenStyles(theme: Theme) {
  return {
    [`.${screenClass.frame}`]: {
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      paddingLeft: 'env(safe-area-inset-left, 0px)',
      paddingRight: 'env(safe-area-inset-right, 0px)',
      backgroundColor: theme.palette.background.default,
      color: theme.palette.text.primary,
    },
    [`.${screenClass.bar}`]: {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      paddingLeft: theme.spacing(0.5),
      paddingRight: theme.spacing(0.5),
      paddingTop: 'env(safe-area-inset-top, 0px)',
      minHeight: 56,
      flexShrink: 0,
    },
    // What Typography draws for an h1 in the body style.
    [`.${screenClass.title}`]: {
      ...theme.typography.body1,
      margin: 0,
      fontSize: textSize.title,
      fontWeight: 700,
      flex: 1,
      outline: 'none',
      textAlign: 'left',
      // Wraps between words rather than cuts: large text sizes must show the whole title.
      overflowWrap: 'break-word',
    },
    [`.${screenClass.centeredTitle}`]: { textAlign: 'center' },
    [`.${screenClass.body}`]: {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      display: 'block',
      flexDirection: 'column',
      paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    },
    [`.${screenClass.fixedBody}`]: { overflowY: 'hidden', display: 'flex' },
  } as const;
}
