import { useNotifier } from './notifier';
import { avatarSymbolNotifier, profileImagePathNotifier } from './sharedState';
import { profilePhotoUrl } from './profilePhoto';
import { neutral, radius as corner } from '../ui/tokens';

/** The user's round avatar: the profile photo when there is one, else the avatar letter. */
export function UserAvatar({ radius }: { radius: number }) {
  const path = useNotifier(profileImagePathNotifier);
  const letter = useNotifier(avatarSymbolNotifier);
  const size = radius * 2;
  const url = path ? profilePhotoUrl(path) : null;
  const circle = {
    width: size,
    height: size,
    minWidth: size,
    borderRadius: corner.round,
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (url) {
    return (
      <span style={{ ...circle, background: neutral.logoFill }} data-testid="user-avatar">
        <img src={url} alt="" style={{ width: size, height: size, objectFit: 'cover' }} />
      </span>
    );
  }
  return (
    <span
      data-testid="user-avatar"
      style={{
        ...circle,
        background: neutral.avatarFill,
        color: neutral.white,
        fontWeight: 700,
        fontSize: radius * 0.9,
        lineHeight: 1,
      }}
    >
      {letter}
    </span>
  );
}
