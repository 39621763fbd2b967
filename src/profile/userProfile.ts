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

/** Frees the memory of a photo that no avatar shows, and on the phone its file. */
function free(photo: ProfilePhoto, kept: ProfilePhoto | null = null): void {
  if (photo.url === kept?.url) return;
  if (photo.url.startsWith('blob:')) URL.revokeObjectURL(photo.url);
  // On the phone the picked picture is a file of the app's own: delete it with its last use.
  if (photo.path !== kept?.path) releasePhotoFile(photo.path);
}

/** Writes the profile and frees a photo that no avatar shows any more. */
function write(next: Profile): void {
  const old = profile.value.photo;
  profile.value = next;
  if (old) free(old, next.photo);
}

// Edits of the avatar (photo picks, letters, removals) numbered as they start, and the
// number of the one the avatar shows: a pick that ends after a later edit is overtaken.
let avatarEdits = 0;
let avatarShows = 0;

function startAvatarEdit(): number {
  avatarEdits += 1;
  return avatarEdits;
}

/** A profile photo pick under way. */
export interface ProfilePhotoPick {
  /** True once a later pick, letter choice or removal has changed the avatar. */
  overtaken(): boolean;
  /** Shows the photo in every avatar unless the pick is overtaken, when it is freed instead. */
  store(photo: ProfilePhoto): boolean;
}

/** Call as the pick starts: of two picks the latest wins, whichever ends first. */
export function startProfilePhotoPick(): ProfilePhotoPick {
  const edit = startAvatarEdit();
  const overtaken = () => avatarShows > edit;
  return {
    overtaken,
    store(photo) {
      if (overtaken()) {
        free(photo);
        return false;
      }
      avatarShows = edit;
      write({ ...profile.value, photo: { path: photo.path, url: photo.url } });
      return true;
    },
  };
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
  startProfilePhotoPick().store(photo);
}

/** Back to the avatar letter; frees the photo. A pick still under way is overtaken. */
export function removeProfilePhoto(): void {
  avatarShows = startAvatarEdit();
  if (profile.value.photo) write({ ...profile.value, photo: null });
}

/** Shows `letter` instead of any photo, in one change. A pick still under way is overtaken. */
export function chooseAvatarLetter(letter: string): void {
  avatarShows = startAvatarEdit();
  write({ ...profile.value, avatarLetter: letter, photo: null });
}

/** Calls `listener` after each change of the profile; returns the unsubscribe function. */
export function onProfileChange(listener: () => void): () => void {
  return profile.subscribe(listener);
}

/** Back to the start profile, freeing any photo; picks under way are overtaken (tests). */
export function resetProfile(): void {
  avatarShows = startAvatarEdit();
  write(startProfile);
}
