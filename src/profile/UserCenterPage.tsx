import { useCallback, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { openScreen } from '../navigation/screens';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { useScreen } from '../navigation/screenContext';
import { setThemeMode, useThemeMode, type ThemeMode } from '../ui/themeMode';
import { identityStatusTexts } from '../kyc/identityLevel';
import { useIdentityLevel } from '../kyc/identityVerification';
import type { ImageSource } from '../platform/imagePicker';
import { imagePickFailureTexts, pickFailureText } from '../platform/pickOutcome';
import { clipboard, imagePicker, messageBar } from '../platform/services';
import { ColorPreferenceSheet } from './ColorPreferenceSheet';
import { NicknameDialog } from './NicknameDialog';
import { AvatarSymbolSheet, ProfileEditorSheet } from './ProfileSheets';
import { colorPreferenceText, nicknameFromInput, profilePhotoRequest } from './profileEdits';
import { ProfileCard, SecurityCard, ThemeButton } from './UserCenterCards';
import { UserCenterSections, type RowTap } from './UserCenterSections';
import type { UserCenterAction } from './userCenterRows';
import { useModal } from './useModal';
import {
  chooseAvatarLetter,
  currentNickname,
  removeProfilePhoto,
  setNickname,
  startProfilePhotoPick,
  useNickname,
} from './userProfile';
import { currentUserUid } from './userUid';

const ThemeButtons = styled('div')(({ theme }) => ({
  display: 'flex',
  paddingRight: theme.spacing(0.5),
}));

export default function UserCenterPage() {
  const screen = useScreen();
  const [modals, showModal] = useModal();
  const mode = useThemeMode();
  const nickname = useNickname();
  const identityLevel = useIdentityLevel();

  const showMessage = (text: string) => messageBar.show(text);

  const setTheme = (next: ThemeMode) => {
    setThemeMode(next);
  };

  const pickProfileImage = async (source: ImageSource) => {
    const pick = startProfilePhotoPick();
    const outcome = await imagePicker.pickImage({ source, ...profilePhotoRequest });
    if (outcome.kind !== 'picked') {
      // Said only here and now: an overtaken pick says nothing.
      const open = screen.isOpen() && !pick.overtaken();
      const failure = open && pickFailureText(outcome, imagePickFailureTexts);
      if (failure) showMessage(failure);
      return;
    }
    // Kept even when the screen has closed, unless a later pick has won.
    if (!pick.store(outcome.image) || !screen.isOpen()) return;
    // The confirmation must not wait behind an older bar.
    messageBar.hideCurrent();
    showMessage('Profile photo updated');
  };

  const chooseAvatar = async () => {
    const letter = await showModal<string>((controls) => <AvatarSymbolSheet controls={controls} />);
    if (letter !== undefined) chooseAvatarLetter(letter);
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
    const initial = currentNickname();
    const text = await showModal<string>((controls) => (
      <NicknameDialog controls={controls} initial={initial} />
    ));
    const next = nicknameFromInput(text);
    if (next !== null) setNickname(next);
  };

  const copyUid = async () => {
    const copied = await clipboard.writeText(currentUserUid());
    if (!screen.isOpen()) return;
    showMessage(copied ? 'UID copied' : 'Could not copy the UID');
  };

  const openColorPreference = async () => {
    await showModal<never>((controls) => (
      <ColorPreferenceSheet controls={controls} onSetTheme={setTheme} />
    ));
  };

  const actions: Record<UserCenterAction, () => void> = {
    editPhoto: () => void openProfileEditor(),
    editNickname: () => void editNickname(),
    copyUid: () => void copyUid(),
    openKyc: () => void openScreen('kycVerification'),
    openColorPreference: () => void openColorPreference(),
    openSupportBot: () => void openScreen('supportBot'),
  };
  // The rows get one stable handler that runs this render's actions.
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });
  const onRowTap = useCallback<RowTap>((onTap) => {
    if (typeof onTap === 'string') actionsRef.current[onTap]();
    else showMessage(onTap.message);
  }, []);

  const liveValues = {
    nickname,
    uid: currentUserUid(),
    kycStatus: identityStatusTexts(identityLevel).userCenterRow,
    colorPreference: colorPreferenceText(mode),
  };

  return (
    <ScreenScaffold
      title="User Center"
      centerTitle
      actions={
        <ThemeButtons>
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
        </ThemeButtons>
      }
    >
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ProfileCard onEditPhoto={() => void openProfileEditor()} />
        <SecurityCard />
        <UserCenterSections
          liveValues={liveValues}
          onRowTap={onRowTap}
          onLogOut={() => screen.pop()}
        />
      </Box>
      {modals}
    </ScreenScaffold>
  );
}
