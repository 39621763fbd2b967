import { useAvatarLetter, useProfilePhoto } from './userProfile';
import { discPicture, RoundDisc } from '../ui/RoundDisc';
import { neutral } from '../ui/tokens';

/** The user's round avatar: the profile photo when there is one, else the avatar letter. */
export function UserAvatar({ radius }: { radius: number }) {
  const url = useProfilePhoto()?.url ?? null;
  const letter = useAvatarLetter();
  const size = radius * 2;
  if (url) {
    return (
      <RoundDisc size={size} fill={neutral.logoFill} data-testid="user-avatar">
        <img src={url} alt="" style={discPicture(size)} />
      </RoundDisc>
    );
  }
  return (
    <RoundDisc
      size={size}
      fill={neutral.avatarFill}
      letterSize={radius * 0.9}
      data-testid="user-avatar"
    >
      {letter}
    </RoundDisc>
  );
}
