import { useAvatarLetter, useProfilePhoto } from './userProfile';
import { neutral, radius as corner } from '../ui/tokens';

/** The user's round avatar: the profile photo when there is one, else the avatar letter. */
export function UserAvatar({ radius }: { radius: number }) {
  const url = useProfilePhoto()?.url ?? null;
  const letter = useAvatarLetter();
  const size = radius * 2;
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
