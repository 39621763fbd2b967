/**
 * A touch area of at least 44 x 44 px around a smaller control, without changing its look:
 * an invisible layer centred on it (controls are positioned, as every ButtonBase is).
 */
export const touchArea44 = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: 'max(100%, 44px)',
  height: 'max(100%, 44px)',
  transform: 'translate(-50%, -50%)',
} as const;
