import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BrushOutlined from '@mui/icons-material/BrushOutlined';
import CurrencyExchangeOutlined from '@mui/icons-material/CurrencyExchangeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PermIdentityOutlined from '@mui/icons-material/PermIdentityOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';

export const userCenterSections = ['My info', 'Preference', 'General'] as const;

/** What a row opens that the user center does itself (other rows only name their screen). */
export type UserCenterAction =
  'editPhoto' | 'editNickname' | 'copyUid' | 'openKyc' | 'openColorPreference' | 'openSupportBot';

/** The row values that follow the user's data; the others are fixed texts. */
export type LiveValue = 'nickname' | 'uid' | 'kycStatus' | 'colorPreference';

export interface UserCenterRow {
  kind: 'row';
  icon: ComponentType<SvgIconProps>;
  title: string;
  value: string | { live: LiveValue };
  /** An action of the user center, or the message naming a screen not built yet. */
  onTap: UserCenterAction | { message: string };
}

export type UserCenterEntry = UserCenterRow | { kind: 'alwaysOn' };

function row(
  icon: ComponentType<SvgIconProps>,
  title: string,
  value: UserCenterRow['value'],
  onTap: UserCenterRow['onTap'],
): UserCenterRow {
  return { kind: 'row', icon, title, value, onTap };
}

const opens = (message: string) => ({ message });

/** The rows of each section, in order. */
export const userCenterRows: Readonly<
  Record<(typeof userCenterSections)[number], readonly UserCenterEntry[]>
> = {
  'My info': [
    row(AccountCircleOutlined, 'Profile Picture', 'Change', 'editPhoto'),
    row(BadgeOutlined, 'Nickname', { live: 'nickname' }, 'editNickname'),
    row(PermIdentityOutlined, 'UID', { live: 'uid' }, 'copyUid'),
    row(VerifiedUserOutlined, 'Identity Verification', { live: 'kycStatus' }, 'openKyc'),
    row(SecurityOutlined, 'Security', 'Set up 2FA', opens('2FA setup screen will open here')),
    row(WorkspacePremiumOutlined, 'VIP level', 'Non-VIP', opens('VIP screen will open here')),
    row(PercentOutlined, 'My Fee Rates', 'View', opens('Fee rates screen will open here')),
  ],
  Preference: [
    row(
      AccessTimeOutlined,
      'Benchmark Time Zone',
      'Last 24 hours',
      opens('Time zone settings will open here'),
    ),
    row(
      AccountBalanceWalletOutlined,
      'Withdrawal Address',
      'Manage',
      opens('Withdrawal address settings will open here'),
    ),
    row(
      AccountBalanceWalletOutlined,
      'Manage Crypto Withdrawal Limits',
      'View',
      opens('Withdrawal limits will open here'),
    ),
    row(RouteOutlined, 'Switch routing', 'Auto Routing', opens('Routing settings will open here')),
    row(
      SwapHorizOutlined,
      'Route Deposits To',
      'Funding Account',
      opens('Deposit routing will open here'),
    ),
    row(
      NotificationsNoneOutlined,
      'Notification Settings',
      'Manage',
      opens('Notification settings will open here'),
    ),
    row(EmailOutlined, 'Email Subscriptions', 'Manage', opens('Email preferences will open here')),
  ],
  General: [
    row(LanguageOutlined, 'Language', 'English', opens('Language selector will open here')),
    row(
      CurrencyExchangeOutlined,
      'Currency Display',
      'INR',
      opens('Currency selector will open here'),
    ),
    row(PaletteOutlined, 'Color Preferences', { live: 'colorPreference' }, 'openColorPreference'),
    row(BrushOutlined, 'Theme', 'Premium', opens('Theme pack selector will open here')),
    { kind: 'alwaysOn' },
    row(HelpOutlineOutlined, 'Help Center', 'Open', 'openSupportBot'),
    row(
      ShowChartOutlined,
      'Trade market overview',
      'Open',
      opens('Market overview will open here'),
    ),
    row(HeadsetMicOutlined, 'Customer Support Bot', 'Chat', 'openSupportBot'),
  ],
};
