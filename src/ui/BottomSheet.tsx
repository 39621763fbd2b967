import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { layout, textSize } from './tokens';

interface BottomSheetProps {
  open: boolean;
  /** Tap outside, swipe down or Escape. */
  onDismiss: () => void;
  onExited: () => void;
  /** Bold heading; when absent, `label` names the sheet for assistive technology only. */
  title?: string;
  label?: string;
  children: ReactNode;
}

/** A modal sheet that slides up from the bottom edge and can be swiped away. */
export function BottomSheet({
  open,
  onDismiss,
  onExited,
  title,
  label,
  children,
}: BottomSheetProps) {
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      // The page never scrolls behind a sheet (the body does not scroll), so the lock's
      // measuring and restyling of the body on open would change nothing.
      ModalProps={{ disableScrollLock: true }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': title ? titleId : undefined,
          'aria-label': title ? undefined : label,
          sx: {
            maxWidth: 560,
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            border: 1,
            borderBottom: 0,
            borderColor: 'outline',
            bgcolor: 'background.paper',
            backgroundImage: 'none',
            px: 2.5,
            pt: 1.25,
            pb: layout.sheetBottomSpace,
          },
        },
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 36,
          height: 4,
          borderRadius: 999,
          bgcolor: 'text.disabled',
          mx: 'auto',
          mb: 2,
          opacity: 0.6,
        }}
      />
      {title && (
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: textSize.title, fontWeight: 700, mb: 2 }}
        >
          {title}
        </Typography>
      )}
      {children}
    </SwipeableDrawer>
  );
}
