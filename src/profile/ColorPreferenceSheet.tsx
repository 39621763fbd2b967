import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { useThemeMode, type ThemeMode } from '../ui/themeMode';
import { BottomSheet } from '../ui/BottomSheet';
import { radius, textSize } from '../ui/tokens';
import type { ModalControls } from './useModal';
import { TapButtonBase } from '../ui/TapButtonBase';

const modeRows: readonly { mode: ThemeMode; title: string; icon: ReactNode }[] = [
  { mode: 'dark', title: 'Dark Mode', icon: <DarkModeOutlined /> },
  { mode: 'light', title: 'Light Mode', icon: <LightModeOutlined /> },
];

const modeRowSx = {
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
} as const;
const modeIconSx = { display: 'flex', color: 'text.secondary' } as const;
const modeTitleSx = { flex: 1, fontSize: textSize.headline } as const;
const checkSx = { color: 'primary.main' } as const;

export function ColorPreferenceSheet({
  controls,
  onSetTheme,
}: {
  controls: ModalControls<never>;
  onSetTheme: (mode: ThemeMode) => void;
}) {
  const current = useThemeMode();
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
            <TapButtonBase
              key={mode}
              role="radio"
              aria-checked={checked}
              onClick={() => {
                onSetTheme(mode);
                controls.close();
              }}
              sx={modeRowSx}
            >
              <Box sx={modeIconSx}>{icon}</Box>
              <Typography sx={modeTitleSx}>{title}</Typography>
              {checked && <CheckCircleRounded aria-hidden="true" sx={checkSx} />}
            </TapButtonBase>
          );
        })}
      </Box>
    </BottomSheet>
  );
}
