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
      {/* Short of room (large text) the buttons wrap, each as wide as its label. */}
      <DialogActions
        sx={{
          px: 3,
          pb: 2.5,
          flexWrap: 'wrap',
          rowGap: 1,
          '& > .MuiButton-root': { flexShrink: 0 },
        }}
      >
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
