import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { SettingsRow, SettingsSwitchRow } from '../ui/SettingsRow';
import { radius, textSize } from '../ui/tokens';
import {
  userCenterRows,
  userCenterSections,
  type LiveValue,
  type UserCenterRow,
} from './userCenterRows';

export type RowTap = (onTap: UserCenterRow['onTap']) => void;

const tabsSx = {
  mt: 0.5,
  minHeight: 44,
  borderBottom: 1,
  borderColor: 'divider',
  '& .MuiTabs-indicator': {
    display: 'flex',
    justifyContent: 'center',
    bgcolor: 'transparent',
    height: 3,
  },
  '& .MuiTabs-indicator > span': {
    width: 24,
    borderRadius: radius.pill,
    bgcolor: 'text.primary',
  },
} as const;

const tabSx = {
  minHeight: 44,
  px: 0.5,
  // A large text size breaks a label rather than run it into the next one.
  hyphens: 'auto',
  overflowWrap: 'anywhere',
  textTransform: 'none',
  fontSize: textSize.body,
  color: 'text.secondary',
  '&.Mui-selected': { color: 'text.primary', fontWeight: 600 },
} as const;

const logOutSx = {
  mt: 3,
  py: 1.25,
  borderRadius: radius.pill,
  fontSize: textSize.headline,
  borderColor: 'outline',
  color: 'text.primary',
} as const;

const indicatorSlot = { indicator: { children: <span /> } };

/** A row of the table; memoised so a change of one live value re-renders only its row. */
const TableRow = memo(function TableRow({
  row,
  value,
  onRowTap,
}: {
  row: UserCenterRow;
  value: string;
  onRowTap: RowTap;
}) {
  return (
    <SettingsRow
      icon={row.icon}
      title={row.title}
      value={value}
      onTap={() => onRowTap(row.onTap)}
    />
  );
});

interface UserCenterSectionsProps {
  liveValues: Readonly<Record<LiveValue, string>>;
  /** Stable across renders, so the rows need not re-render. */
  onRowTap: RowTap;
  onLogOut: () => void;
}

/** The three section tabs and the rows of the selected one. */
export function UserCenterSections({ liveValues, onRowTap, onLogOut }: UserCenterSectionsProps) {
  const [sectionIndex, setSectionIndex] = useState(0);
  const [alwaysOn, setAlwaysOn] = useState(false);
  const section = userCenterSections[sectionIndex] ?? 'My info';
  return (
    <>
      <Tabs
        value={sectionIndex}
        onChange={(_event, index: number) => setSectionIndex(index)}
        variant="fullWidth"
        aria-label="User center sections"
        slotProps={indicatorSlot}
        sx={tabsSx}
      >
        {userCenterSections.map((label, index) => (
          <Tab
            key={label}
            label={label}
            id={`user-center-tab-${index}`}
            aria-controls="user-center-section"
            disableRipple
            sx={tabSx}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="user-center-section"
        aria-labelledby={`user-center-tab-${sectionIndex}`}
      >
        {userCenterRows[section].map((row) =>
          row.kind === 'alwaysOn' ? (
            <SettingsSwitchRow
              key="alwaysOn"
              title="Always on (no screen lock)"
              checked={alwaysOn}
              onChange={setAlwaysOn}
            />
          ) : (
            <TableRow
              key={row.title}
              row={row}
              value={typeof row.value === 'string' ? row.value : liveValues[row.value.live]}
              onRowTap={onRowTap}
            />
          ),
        )}
        {sectionIndex === 0 && (
          <Button variant="outlined" fullWidth onClick={onLogOut} sx={logOutSx}>
            Log Out
          </Button>
        )}
      </Box>
    </>
  );
}
