import { useSyncExternalStore } from 'react';
import { Notifier } from '../app/notifier';
import type { PickedImage } from '../platform/imagePicker';
import { avatarLetterFor } from './profileEdits';

/** The profile photo: where it was read from and the address an <img> shows. */
export type ProfilePhoto = Pick<PickedImage, 'path' | 'url'>;

interface Profile {
  readonly nickname: string;
  readonly avatarLetter: string;
  readonly photo: ProfilePhoto | null;
}

const startProfile: Profile = { nickname: 'qav***@****', avatarLetter: 'S', photo: null };
const profile = new Notifier<Profile>(startProfile);

/** Frees the memory behind a photo that no avatar shows any more. */
function release(photo: ProfilePhoto | null): void {
  if (photo?.url.startsWith('blob:')) URL.revokeObjectURL(photo.url);
}

function replacePhoto(next: Profile): void {
  const old = profile.value.photo;
  profile.value = next;
  if (old && old.url !== next.photo?.url) release(old);
}

const nicknameOf = () => profile.value.nickname;
const avatarLetterOf = () => profile.value.avatarLetter;
const photoOf = () => profile.value.photo;

// Each hook re-renders only for its own field: the snapshot is the field, not the record.
export function useNickname(): string {
  return useProfileField(nicknameOf);
}

export function useAvatarLetter(): string {
  return useProfileField(avatarLetterOf);
}

export function useProfilePhoto(): ProfilePhoto | null {
  return useProfileField(photoOf);
}

function useProfileField<T>(read: () => T): T {
  return useSyncExternalStore(profile.subscribe, read, read);
}

export const currentNickname = nicknameOf;
export const currentAvatarLetter = avatarLetterOf;
export const currentProfilePhoto = photoOf;

/** Sets the nickname and the avatar letter it gives; a photo stays shown. */
export function setNickname(nickname: string): void {
  profile.update((now) => ({ ...now, nickname, avatarLetter: avatarLetterFor(nickname) }));
}

/** Shows `photo` in every avatar and frees the photo it replaces. */
export function setProfilePhoto(photo: ProfilePhoto): void {
  replacePhoto({ ...profile.value, photo: { path: photo.path, url: photo.url } });
}

/** Back to the avatar letter; frees the photo. */
export function removeProfilePhoto(): void {
  if (profile.value.photo) replacePhoto({ ...profile.value, photo: null });
}

/** Shows `letter` instead of any photo, in one change. */
export function chooseAvatarLetter(letter: string): void {
  replacePhoto({ ...profile.value, avatarLetter: letter, photo: null });
}

/** Calls `listener` after each change of the profile; returns the unsubscribe function. */
export function onProfileChange(listener: () => void): () => void {
  return profile.subscribe(listener);
}

/** Back to the start profile, freeing any photo (tests). */
export function resetProfile(): void {
  replacePhoto(startProfile);
}
