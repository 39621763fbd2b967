import { memo, type ComponentType, type ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { TapButtonBase } from './TapButtonBase';
import { iconSize, textSize } from './tokens';

// Styled once at module level: a list of static rows re-renders without rebuilding their styles.
// Short of room (large text, a narrow phone) the value moves under the title, at the right,
// rather than break a word.
const RowButton = styled(TapButtonBase)(({ theme }) => ({
  width: '100%',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.6, 0.5),
  textAlign: 'left',
  borderBottom: `1px solid ${theme.palette.divider}`,
  '&.Mui-focusVisible': { backgroundColor: theme.palette.action.hover },
  // On a touch screen a tapped row would stay highlighted.
  '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
}));

const RowLabel = styled('label')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(0.6, 0.5),
  borderBottom: `1px solid ${theme.palette.divider}`,
  cursor: 'pointer',
}));

const IconSlot = styled('span')(({ theme }) => ({
  display: 'flex',
  color: theme.palette.text.secondary,
  '& svg': { fontSize: iconSize.row },
}));

// The room left, but never narrower than its longest word.
const Title = styled(Typography)({
  flex: '1 1 0',
  fontSize: textSize.bodyLarge,
});

const SwitchTitle = styled(Typography)({ flex: 1, fontSize: textSize.bodyLarge });

// The value and its chevron move together, to the right end.
const End = styled('span')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  minWidth: 0,
  marginLeft: 'auto',
}));

// As wide as it is on one line; on a line of its own a long typed value (a nickname) wraps.
const Value = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
  fontSize: textSize.note,
  minWidth: 0,
  textAlign: 'right',
  overflowWrap: 'break-word',
}));

const Chevron = styled(ChevronRightRounded)(({ theme }) => ({
  color: theme.palette.text.disabled,
  fontSize: iconSize.standard,
  marginLeft: theme.spacing(-0.75),
}));

interface SettingsRowProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  /** The current setting, shown dimmed before the chevron. */
  value: string;
  onTap: () => void;
}

/** One tappable row of a settings list: icon, title, current value and a chevron. */
export const SettingsRow = memo(function SettingsRow({
  icon: Icon,
  title,
  value,
  onTap,
}: SettingsRowProps) {
  return (
    <RowButton onClick={onTap}>
      <IconSlot>
        <Icon />
      </IconSlot>
      <Title>{title}</Title>
      <End>
        <Value>{value}</Value>
        <Chevron />
      </End>
    </RowButton>
  );
});

interface SettingsSwitchRowProps {
  title: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A settings row whose whole width toggles its switch. */
export const SettingsSwitchRow = memo(function SettingsSwitchRow({
  title,
  checked,
  onChange,
}: SettingsSwitchRowProps) {
  return (
    <RowLabel>
      <SwitchTitle>{title}</SwitchTitle>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} edge="end" />
    </RowLabel>
  );
});
