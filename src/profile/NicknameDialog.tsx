import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { characters, limitCharacters } from '../lib/text';
import { radius, textSize } from '../ui/tokens';
import { limitEdit, nicknameMaxLength } from './profileEdits';
import type { ModalControls } from './useModal';

// Every keystroke renders the dialog again.
const paperSx = {
  borderRadius: radius.xl,
  bgcolor: 'background.paper',
  backgroundImage: 'none',
} as const;
const titleSx = { fontSize: textSize.title, fontWeight: 700 } as const;
const contentSx = { pb: 1 } as const;
const fieldSx = { mt: 0.5 } as const;
const actionsSx = {
  px: 3,
  pb: 2.5,
  flexWrap: 'wrap',
  rowGap: 1,
  '& > .MuiButton-root': { flexShrink: 0 },
} as const;
const cancelSx = { color: 'text.secondary' } as const;
const saveSx = { borderRadius: 999, px: 3 } as const;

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
          sx: paperSx,
        },
      }}
    >
      <DialogTitle sx={titleSx}>Set Nickname</DialogTitle>
      <DialogContent sx={contentSx}>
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
          sx={fieldSx}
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
      {/* Short of room (large text) the buttons wrap, each as wide as its label. */}
      <DialogActions sx={actionsSx}>
        <Button onClick={() => controls.close()} sx={cancelSx}>
          Cancel
        </Button>
        <Button type="submit" variant="contained" sx={saveSx}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
