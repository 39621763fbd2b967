import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useNotifier } from '../app/notifier';
import { appThemeModeNotifier, type ThemeMode } from '../app/sharedState';
import { characters, limitCharacters } from '../app/text';
import { BottomSheet } from './BottomSheet';
import { avatarSymbols, limitEdit, nicknameMaxLength } from './profileEdits';
import type { ModalControls } from './useModal';
import { neutral, radius, textSize } from '../ui/tokens';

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

export function NicknameDialog({
  controls,
  initial,
}: {
  controls: ModalControls<string>;
  initial: string;
}) {
  const [text, setText] = useState(() => limitCharacters(initial, nicknameMaxLength));
  const count = characters(text).length;
  const save = (event: FormEvent) => {
    event.preventDefault();
    controls.close(text.trim());
  };
  return (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      fullWidth
      maxWidth="xs"
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: {
          component: 'form',
          onSubmit: save,
          sx: { borderRadius: radius.xl, bgcolor: 'background.paper', backgroundImage: 'none' },
        },
      }}
    >
      <DialogTitle sx={{ fontSize: textSize.title, fontWeight: 700 }}>Set Nickname</DialogTitle>
      <DialogContent sx={{ pb: 1 }}>
        <TextField
          autoFocus
          value={text}
          // Counted in whole characters, so an emoji is one of the twenty; a character
          // typed into a full name is refused, never the name's end cut off.
          onChange={(event) => {
            const field = event.target;
            const edit = limitEdit(text, field.value, nicknameMaxLength);
            if (edit.caret !== null) {
              // Put the cut text in place now, or the cursor would jump to the end.
              field.value = edit.text;
              field.setSelectionRange(edit.caret, edit.caret);
            }
            setText(edit.text);
          }}
          placeholder="Enter nickname"
          helperText={`${count}/${nicknameMaxLength}`}
          sx={{ mt: 0.5 }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Nickname',
              autoComplete: 'nickname',
              enterKeyHint: 'done',
              spellCheck: false,
            },
            formHelperText: { sx: { textAlign: 'right', mr: 0.5 }, 'aria-live': 'polite' },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => controls.close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button type="submit" variant="contained" sx={{ borderRadius: 999, px: 3 }}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const modeRows: readonly { mode: ThemeMode; title: string; icon: ReactNode }[] = [
  { mode: 'dark', title: 'Dark Mode', icon: <DarkModeOutlined /> },
  { mode: 'light', title: 'Light Mode', icon: <LightModeOutlined /> },
];

export function ColorPreferenceSheet({
  controls,
  onSetTheme,
}: {
  controls: ModalControls<never>;
  onSetTheme: (mode: ThemeMode) => void;
}) {
  const current = useNotifier(appThemeModeNotifier);
  return (
    <BottomSheet
      open={controls.open}
      onDismiss={() => controls.close()}
      onExited={controls.onExited}
      title="Color Preference"
    >
      <Box role="radiogroup" aria-label="Color Preference">
        {modeRows.map(({ mode, title, icon }) => {
          const checked = current === mode;
          return (
            <ButtonBase
              key={mode}
              role="radio"
              aria-checked={checked}
              onClick={() => {
                onSetTheme(mode);
                controls.close();
              }}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                px: 1,
                py: 1.25,
                borderRadius: radius.md,
                textAlign: 'left',
                '&.Mui-focusVisible': { bgcolor: 'action.hover' },
                '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
              }}
            >
              <Box sx={{ display: 'flex', color: 'text.secondary' }}>{icon}</Box>
              <Typography sx={{ flex: 1, fontSize: textSize.headline }}>{title}</Typography>
              {checked && <CheckCircleRounded aria-hidden="true" sx={{ color: 'primary.main' }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}
