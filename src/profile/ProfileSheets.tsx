import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { BottomSheet } from '../ui/BottomSheet';
import { neutral, radius, textSize } from '../ui/tokens';
import { avatarSymbols } from './profileEdits';
import type { ModalControls } from './useModal';

export type ProfileEditorChoice = 'camera' | 'gallery' | 'avatar' | 'remove';

const editorButtons: readonly {
  choice: ProfileEditorChoice;
  label: string;
  icon: ReactNode;
  variant: 'contained' | 'outlined';
}[] = [
  { choice: 'camera', label: 'Camera', icon: <PhotoCameraRounded />, variant: 'contained' },
  { choice: 'gallery', label: 'Gallery', icon: <PhotoLibraryRounded />, variant: 'contained' },
  { choice: 'avatar', label: 'Avatar', icon: <FaceRounded />, variant: 'outlined' },
  { choice: 'remove', label: 'Remove', icon: <DeleteOutlineRounded />, variant: 'outlined' },
];

export function ProfileEditorSheet({ controls }: { controls: ModalControls<ProfileEditorChoice> }) {
  return (
    <BottomSheet
      open={controls.open}
      onDismiss={() => controls.close()}
      onExited={controls.onExited}
      title="Update Profile Picture"
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {editorButtons.map(({ choice, label, icon, variant }) => (
          <Button
            key={choice}
            variant={variant}
            startIcon={icon}
            onClick={() => controls.close(choice)}
            sx={{
              flex: '1 0 auto',
              minWidth: 'calc(50% - 5px)',
              borderRadius: 999,
              py: 1.1,
              fontSize: textSize.body,
              '@media (min-width: 420px)': { minWidth: 0 },
              ...(variant === 'outlined' && { borderColor: 'outline', color: 'text.primary' }),
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
    </BottomSheet>
  );
}

export function AvatarSymbolSheet({ controls }: { controls: ModalControls<string> }) {
  return (
    <BottomSheet
      open={controls.open}
      onDismiss={() => controls.close()}
      onExited={controls.onExited}
      label="Choose avatar letter"
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 2,
          py: 0.5,
          // Four badges a row where there is room; fewer on a narrow screen.
          maxWidth: 4 * 56 + 3 * 16,
          mx: 'auto',
        }}
      >
        {avatarSymbols.map((letter) => (
          <ButtonBase
            key={letter}
            onClick={() => controls.close(letter)}
            sx={{
              width: 56,
              height: 56,
              borderRadius: radius.round,
              bgcolor: neutral.avatarFill,
              color: neutral.white,
              fontSize: textSize.display,
              fontWeight: 700,
              '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
            }}
          >
            {letter}
          </ButtonBase>
        ))}
      </Box>
    </BottomSheet>
  );
}
