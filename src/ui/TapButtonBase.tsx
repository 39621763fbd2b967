import {
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type FocusEvent,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import { quietBlur } from './quietBlur';
import { TapRipple } from './tapRipple';

// The package types the ripple as its render function; what it exports is the component.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * Material UI's ButtonBase whose touch ripple is the same but starts where it costs the tap no
 * time (see `TapRipple`). With ripples off in the theme (reduced motion) it draws none.
 */
export function TapButtonBase({
  children,
  disableRipple,
  centerRipple = false,
  onClick,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
  onMouseDown,
  onMouseUp,
  onMouseLeave,
  onContextMenu,
  onDragLeave,
  onBlur,
  onBlurCapture,
  ...props
}: ButtonBaseProps) {
  const themeDefaults = useTheme().components?.MuiButtonBase?.defaultProps;
  const rippleOff = disableRipple ?? themeDefaults?.disableRipple ?? false;
  // Mounted on the first press, as Material UI does, so an untouched button costs nothing more.
  const [rippleMounted, setRippleMounted] = useState(false);
  const [ripple] = useState(() => new TapRipple(() => setRippleMounted(true)));
  useEffect(() => () => ripple.dispose(), [ripple]);
  const attach = useCallback(
    (actions: TouchRippleActions | null) =>
      ripple.attach(
        actions && {
          // The ripple reads only the point it grows from.
          start: (point) => actions.start(point as unknown as SyntheticEvent),
          stop: () => actions.stop(),
        },
      ),
    [ripple],
  );

  // Taken in the capture phase: a blur that shows no focus ring stops there (see `quietBlur`).
  const blurCapture = (event: FocusEvent<HTMLButtonElement>) => {
    onBlurCapture?.(event);
    onBlur?.(event);
    ripple.cancel();
    quietBlur(event);
  };

  if (rippleOff) {
    return (
      <ButtonBase
        {...props}
        centerRipple={centerRipple}
        disableRipple
        disableTouchRipple
        {...{ onClick, onTouchStart, onTouchMove, onTouchEnd, onMouseDown, onMouseUp }}
        {...{ onMouseLeave, onContextMenu, onDragLeave }}
        onBlurCapture={blurCapture}
      >
        {children}
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      {...props}
      centerRipple={centerRipple}
      // Its own ripple draws only the keyboard's focus ripple (when asked for), which no tap waits on.
      disableRipple={!props.focusRipple}
      // Else the button's own (unused) ripple is mounted on the first touch, a render in it.
      disableTouchRipple
      onClick={(event) => {
        onClick?.(event);
        ripple.clicked();
      }}
      onTouchStart={(event) => {
        onTouchStart?.(event);
        const touch = event.touches[0];
        if (touch && event.touches.length === 1) ripple.touchStart(touch.clientX, touch.clientY);
      }}
      onTouchMove={(event) => {
        onTouchMove?.(event);
        ripple.cancel();
      }}
      onTouchEnd={(event) => {
        onTouchEnd?.(event);
        ripple.release();
      }}
      onMouseDown={(event) => {
        onMouseDown?.(event);
        ripple.mouseDown(event.clientX, event.clientY);
      }}
      onMouseUp={(event) => {
        onMouseUp?.(event);
        ripple.release();
      }}
      onMouseLeave={(event) => {
        onMouseLeave?.(event);
        ripple.cancel();
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        ripple.cancel();
      }}
      onDragLeave={(event) => {
        onDragLeave?.(event);
        ripple.cancel();
      }}
      onBlurCapture={blurCapture}
    >
      {children}
      {rippleMounted && <Ripple ref={attach} center={centerRipple} />}
    </ButtonBase>
  );
}
