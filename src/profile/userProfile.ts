import { useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';
import type { PickedImage } from '../platform/imagePicker';
import { releasePhotoFile } from '../platform/releasePhotoFile';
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

/** Writes the profile and frees the memory of a photo that no avatar shows any more. */
function write(next: Profile): void {
  const old = profile.value.photo;
  profile.value = next;
  if (!old || old.url === next.photo?.url) return;
  if (old.url.startsWith('blob:')) URL.revokeObjectURL(old.url);
  // On the phone the picked picture is a file of the app's own: delete it with its last use.
  if (old.path !== next.photo?.path) releasePhotoFile(old.path);
}

export function currentNickname(): string {
  return profile.value.nickname;
}

export function currentAvatarLetter(): string {
  return profile.value.avatarLetter;
}

export function currentProfilePhoto(): ProfilePhoto | null {
  return profile.value.photo;
}

// Each hook re-renders only for its own field: the snapshot is the field, not the record.
function useProfileField<T>(read: () => T): T {
  return useSyncExternalStore(profile.subscribe, read, read);
}

export function useNickname(): string {
  return useProfileField(currentNickname);
}

export function useAvatarLetter(): string {
  return useProfileField(currentAvatarLetter);
}

export function useProfilePhoto(): ProfilePhoto | null {
  return useProfileField(currentProfilePhoto);
}

/** Sets the nickname and the avatar letter it gives; a photo stays shown. */
export function setNickname(nickname: string): void {
  profile.update((now) => ({ ...now, nickname, avatarLetter: avatarLetterFor(nickname) }));
}

/** Shows `photo` in every avatar and frees the photo it replaces. */
export function setProfilePhoto(photo: ProfilePhoto): void {
  write({ ...profile.value, photo: { path: photo.path, url: photo.url } });
}

/** Back to the avatar letter; frees the photo. */
export function removeProfilePhoto(): void {
  if (profile.value.photo) write({ ...profile.value, photo: null });
}

/** Shows `letter` instead of any photo, in one change. */
export function chooseAvatarLetter(letter: string): void {
  write({ ...profile.value, avatarLetter: letter, photo: null });
}

/** Calls `listener` after each change of the profile; returns the unsubscribe function. */
export function onProfileChange(listener: () => void): () => void {
  return profile.subscribe(listener);
}

/** Back to the start profile, freeing any photo (tests). */
export function resetProfile(): void {
  write(startProfile);
}
