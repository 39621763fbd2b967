import { useEffect, useRef, type ReactNode } from 'react';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { afterNextPaint } from '../lib/afterPaint';
import { useLayerPainted, useScreen } from './screenContext';
import { screenClass } from './screenStyles';
import { TapIconButton } from '../ui/TapIconButton';

interface ScreenScaffoldProps {
  title: string;
  /** Icon buttons at the right of the top bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** False when the body manages its own scrolling. */
  scroll?: boolean;
  /** Centres the title in the width between back and the actions. */
  centerTitle?: boolean;
}

/** A pushed screen: top bar with back and title, then the body. */
export function ScreenScaffold({
  title,
  actions,
  children,
  scroll = true,
  centerTitle = false,
}: ScreenScaffoldProps) {
  const screen = useScreen();
  // From the shell, the push's first frame holds the bar alone and the body follows a frame
  // later; over a screen that has come in, the screen goes in whole.
  const painted = useLayerPainted();
  // The screen below is inert from the push's first frame and has dropped the focus; start
  // here so a screen reader announces the new screen and the next Tab reaches its first
  // control. Once the whole screen has been drawn: focusing forces a style and layout pass.
  // A focus already taken inside the screen by then stays where it is.
  const frameRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(
    () =>
      painted
        ? afterNextPaint(() => {
            if (frameRef.current?.contains(document.activeElement)) return;
            titleRef.current?.focus({ preventScroll: true });
          })
        : undefined,
    [painted],
  );
  return (
    <div ref={frameRef} className={screenClass.frame}>
      <header className={screenClass.bar}>
        <TapIconButton aria-label="Back" onClick={() => screen.pop()}>
          <ArrowBackIosNewRounded fontSize="small" />
        </TapIconButton>
        <h1
          ref={titleRef}
          tabIndex={-1}
          className={
            centerTitle ? `${screenClass.title} ${screenClass.centeredTitle}` : screenClass.title
          }
        >
          {title}
        </h1>
        {actions}
      </header>
      <main className={scroll ? screenClass.body : `${screenClass.body} ${screenClass.fixedBody}`}>
        {painted && children}
      </main>
    </div>
  );
}
