import { useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BrushOutlined from '@mui/icons-material/BrushOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CurrencyExchangeOutlined from '@mui/icons-material/CurrencyExchangeOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PermIdentityOutlined from '@mui/icons-material/PermIdentityOutlined';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useNotifier } from '../app/notifier';
import { openKycVerificationPage, openSupportBotPage } from '../app/screens';
import { ScreenScaffold } from '../app/ScreenScaffold';
import {
  appThemeModeNotifier,
  currentUserUid,
  kycBasicVerifiedNotifier,
  kycVerifiedNotifier,
  nicknameNotifier,
  type ThemeMode,
} from '../app/sharedState';
import { UserAvatar } from '../app/UserAvatar';
import type { ImageSource } from '../platform/imagePicker';
import { useScreen } from '../platform/navigation';
import { clipboard, imagePicker, messageBar } from '../platform/services';
import {
  AvatarSymbolSheet,
  ColorPreferenceSheet,
  NicknameDialog,
  ProfileEditorSheet,
} from './ProfileSheets';
import {
  chooseAvatarSymbol,
  colorPreferenceText,
  kycStatusText,
  nicknameFromInput,
  profilePhotoRequest,
  removeProfilePhoto,
  saveNickname,
  setProfilePhoto,
} from './profileEdits';
import { useModal } from './useModal';

const sectionLabels = ['My info', 'Preference', 'General'] as const;
const securityRed = '#FF4A61';

const cardSx = {
  borderRadius: '20px',
  border: 1,
  borderColor: 'outline',
  bgcolor: 'background.paper',
} as const;

interface CenterOption {
  icon: ReactNode;
  title: string;
  value: string;
  onTap: () => void;
}

function CenterOptionTile({ icon, title, value, onTap }: CenterOption) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 0.5,
        py: 1.6,
        textAlign: 'left',
        borderBottom: 1,
        borderColor: 'divider',
        '&.Mui-focusVisible': { bgcolor: 'action.hover' },
        // On a touch screen a tapped row would stay highlighted.
        '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
      }}
    >
      <Box sx={{ display: 'flex', color: 'text.secondary', '& svg': { fontSize: 21 } }}>{icon}</Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: '14.5px', overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography
        sx={{
          color: 'text.secondary',
          fontSize: '12.5px',
          maxWidth: '45%',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
      <ChevronRightRounded sx={{ color: 'text.disabled', fontSize: 20, ml: -0.75 }} />
    </ButtonBase>
  );
}

function ThemeButton({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={active}
      onClick={onClick}
      sx={{ color: active ? 'primary.main' : 'text.secondary', opacity: active ? 1 : 0.7 }}
    >
      {children}
    </IconButton>
  );
}

function ProfileCard({ onEditPhoto }: { onEditPhoto: () => void }) {
  const nickname = useNotifier(nicknameNotifier);
  return (
    <Box sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <ButtonBase
        aria-label="Change profile picture"
        onClick={onEditPhoto}
        sx={{ borderRadius: '50%', position: 'relative' }}
      >
        <UserAvatar radius={32} />
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 22,
            height: 22,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            border: 2,
            borderColor: 'background.paper',
          }}
        >
          <PhotoCameraRounded sx={{ fontSize: 12 }} />
        </Box>
      </ButtonBase>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '18px', fontWeight: 700, overflowWrap: 'anywhere' }}>
          {nickname}
        </Typography>
        <Typography
          sx={{ color: 'text.secondary', fontSize: '12.5px', fontVariantNumeric: 'tabular-nums' }}
        >
          UID: {currentUserUid()}
        </Typography>
      </Box>
    </Box>
  );
}

function SecurityCard() {
  return (
    <Box sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <Box
        aria-hidden="true"
        sx={{
          display: 'flex',
          p: 1,
          borderRadius: '16px',
          color: securityRed,
          bgcolor: 'rgba(255, 74, 97, 0.12)',
        }}
      >
        <ShieldOutlined />
      </Box>
      <Box>
        <Typography sx={{ fontSize: '14.5px' }}>
          Security level{' '}
          <Box component="span" sx={{ color: securityRed, fontWeight: 700 }}>
            Low
          </Box>
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: '12px', mt: 0.25 }}>
          At least 1 authentication method needs to be enabled.
        </Typography>
      </Box>
    </Box>
  );
}

export default function UserCenterPage() {
  const screen = useScreen();
  const [sectionIndex, setSectionIndex] = useState(0);
  const [alwaysOn, setAlwaysOn] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [modals, showModal] = useModal();
  const mode = useNotifier(appThemeModeNotifier);
  const nickname = useNotifier(nicknameNotifier);
  const kycVerified = useNotifier(kycVerifiedNotifier);
  const kycBasicVerified = useNotifier(kycBasicVerifiedNotifier);

  const showMessage = (text: string) => messageBar.show(text);

  const setTheme = (next: ThemeMode) => {
    appThemeModeNotifier.value = next;
  };

  const pickProfileImage = async (source: ImageSource) => {
    const photo = await imagePicker.pickImage({ source, ...profilePhotoRequest });
    if (!photo) return;
    setProfilePhoto(photo);
    if (!screen.isOpen()) return;
    // The confirmation must not wait behind an older bar.
    messageBar.hideCurrent();
    showMessage('Profile photo updated');
  };

  const chooseAvatar = async () => {
    const letter = await showModal<string>((controls) => <AvatarSymbolSheet controls={controls} />);
    if (letter !== undefined) chooseAvatarSymbol(letter);
  };

  const openProfileEditor = async () => {
    const choice = await showModal<'camera' | 'gallery' | 'avatar' | 'remove'>((controls) => (
      <ProfileEditorSheet controls={controls} />
    ));
    if (!screen.isOpen()) return;
    switch (choice) {
      case 'camera':
      case 'gallery':
        await pickProfileImage(choice);
        break;
      case 'avatar':
        await chooseAvatar();
        break;
      case 'remove':
        removeProfilePhoto();
        showMessage('Photo removed');
        break;
      case undefined:
        break;
    }
  };

  const editNickname = async () => {
    const initial = nicknameNotifier.value;
    const text = await showModal<string>((controls) => (
      <NicknameDialog controls={controls} initial={initial} />
    ));
    const next = nicknameFromInput(text);
    if (next !== null) saveNickname(next);
  };

  const copyUid = async () => {
    const copied = await clipboard.writeText(currentUserUid());
    if (!screen.isOpen()) return;
    showMessage(copied ? 'UID copied' : 'Could not copy the UID');
  };

  const openKyc = async () => {
    await openKycVerificationPage();
    // The KYC flags may have changed while it was open.
    if (screen.isOpen()) rebuild();
  };

  const openColorPreference = async () => {
    await showModal<never>((controls) => (
      <ColorPreferenceSheet controls={controls} onSetTheme={setTheme} />
    ));
  };

  const message = (text: string) => () => showMessage(text);
  const openSupportBot = () => void openSupportBotPage();

  const sections: readonly (readonly (CenterOption | 'alwaysOn')[])[] = [
    [
      {
        icon: <AccountCircleOutlined />,
        title: 'Profile Picture',
        value: 'Change',
        onTap: () => void openProfileEditor(),
      },
      {
        icon: <BadgeOutlined />,
        title: 'Nickname',
        value: nickname,
        onTap: () => void editNickname(),
      },
      {
        icon: <PermIdentityOutlined />,
        title: 'UID',
        value: currentUserUid(),
        onTap: () => void copyUid(),
      },
      {
        icon: <VerifiedUserOutlined />,
        title: 'Identity Verification',
        value: kycStatusText(kycVerified, kycBasicVerified),
        onTap: () => void openKyc(),
      },
      {
        icon: <SecurityOutlined />,
        title: 'Security',
        value: 'Set up 2FA',
        onTap: message('2FA setup screen will open here'),
      },
      {
        icon: <WorkspacePremiumOutlined />,
        title: 'VIP level',
        value: 'Non-VIP',
        onTap: message('VIP screen will open here'),
      },
      {
        icon: <PercentOutlined />,
        title: 'My Fee Rates',
        value: 'View',
        onTap: message('Fee rates screen will open here'),
      },
    ],
    [
      {
        icon: <AccessTimeOutlined />,
        title: 'Benchmark Time Zone',
        value: 'Last 24 hours',
        onTap: message('Time zone settings will open here'),
      },
      {
        icon: <AccountBalanceWalletOutlined />,
        title: 'Withdrawal Address',
        value: 'Manage',
        onTap: message('Withdrawal address settings will open here'),
      },
      {
        icon: <AccountBalanceWalletOutlined />,
        title: 'Manage Crypto Withdrawal Limits',
        value: 'View',
        onTap: message('Withdrawal limits will open here'),
      },
      {
        icon: <RouteOutlined />,
        title: 'Switch routing',
        value: 'Auto Routing',
        onTap: message('Routing settings will open here'),
      },
      {
        icon: <SwapHorizOutlined />,
        title: 'Route Deposits To',
        value: 'Funding Account',
        onTap: message('Deposit routing will open here'),
      },
      {
        icon: <NotificationsNoneOutlined />,
        title: 'Notification Settings',
        value: 'Manage',
        onTap: message('Notification settings will open here'),
      },
      {
        icon: <EmailOutlined />,
        title: 'Email Subscriptions',
        value: 'Manage',
        onTap: message('Email preferences will open here'),
      },
    ],
    [
      {
        icon: <LanguageOutlined />,
        title: 'Language',
        value: 'English',
        onTap: message('Language selector will open here'),
      },
      {
        icon: <CurrencyExchangeOutlined />,
        title: 'Currency Display',
        value: 'INR',
        onTap: message('Currency selector will open here'),
      },
      {
        icon: <PaletteOutlined />,
        title: 'Color Preferences',
        value: colorPreferenceText(mode),
        onTap: () => void openColorPreference(),
      },
      {
        icon: <BrushOutlined />,
        title: 'Theme',
        value: 'Premium',
        onTap: message('Theme pack selector will open here'),
      },
      'alwaysOn',
      {
        icon: <HelpOutlineOutlined />,
        title: 'Help Center',
        value: 'Open',
        onTap: openSupportBot,
      },
      {
        icon: <ShowChartOutlined />,
        title: 'Trade market overview',
        value: 'Open',
        onTap: message('Market overview will open here'),
      },
      {
        icon: <HeadsetMicOutlined />,
        title: 'Customer Support Bot',
        value: 'Chat',
        onTap: openSupportBot,
      },
    ],
  ];
  const rows = sections[sectionIndex] ?? [];

  return (
    <ScreenScaffold
      title="User Center"
      centerTitle
      actions={
        <Box sx={{ display: 'flex', pr: 0.5 }}>
          <ThemeButton label="Dark mode" active={mode === 'dark'} onClick={() => setTheme('dark')}>
            <DarkModeOutlined />
          </ThemeButton>
          <ThemeButton
            label="Light mode"
            active={mode === 'light'}
            onClick={() => setTheme('light')}
          >
            <LightModeOutlined />
          </ThemeButton>
        </Box>
      }
    >
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ProfileCard onEditPhoto={() => void openProfileEditor()} />
        <SecurityCard />
        <Tabs
          value={sectionIndex}
          onChange={(_event, index: number) => setSectionIndex(index)}
          variant="fullWidth"
          aria-label="User center sections"
          slotProps={{ indicator: { children: <span /> } }}
          sx={{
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
              borderRadius: 999,
              bgcolor: 'text.primary',
            },
          }}
        >
          {sectionLabels.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`user-center-tab-${index}`}
              aria-controls="user-center-section"
              disableRipple
              sx={{
                minHeight: 44,
                px: 0.5,
                hyphens: 'auto',
                overflowWrap: 'anywhere',
                textTransform: 'none',
                fontSize: '14px',
                color: 'text.secondary',
                '&.Mui-selected': { color: 'text.primary', fontWeight: 600 },
              }}
            />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          id="user-center-section"
          aria-labelledby={`user-center-tab-${sectionIndex}`}
        >
          {rows.map((row) =>
            row === 'alwaysOn' ? (
              <Box
                key="alwaysOn"
                component="label"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  px: 0.5,
                  py: 0.6,
                  borderBottom: 1,
                  borderColor: 'divider',
                  cursor: 'pointer',
                }}
              >
                <Typography sx={{ flex: 1, fontSize: '14.5px' }}>
                  Always on (no screen lock)
                </Typography>
                <Switch
                  checked={alwaysOn}
                  onChange={(event) => setAlwaysOn(event.target.checked)}
                  edge="end"
                />
              </Box>
            ) : (
              <CenterOptionTile key={row.title} {...row} />
            ),
          )}
          {sectionIndex === 0 && (
            <Button
              variant="outlined"
              fullWidth
              onClick={() => screen.pop()}
              sx={{
                mt: 3,
                py: 1.25,
                borderRadius: 999,
                fontSize: '15px',
                borderColor: 'outline',
                color: 'text.primary',
              }}
            >
              Log Out
            </Button>
          )}
        </Box>
      </Box>
      {modals}
    </ScreenScaffold>
  );
}
