import type { PickedFile } from '../platform/filePicker';
import type { PickedImage } from '../platform/imagePicker';
import {
  aiStatusTexts,
  emptyAdvancedDetails,
  emptyBasicDetails,
  type AdvancedDetails,
  type BasicDetails,
  type KycPhotos,
} from './kycVerification';

export type PhotoSlot = keyof KycPhotos<PickedImage>;
/** The level form the KYC screen shows. */
export type KycLevel = 'basic' | 'advanced';

export interface KycPageState extends KycPhotos<PickedImage> {
  readonly basic: BasicDetails;
  readonly advanced: AdvancedDetails;
  readonly additionalFile: PickedFile | null;
  readonly selectedLevel: KycLevel;
  readonly isVerifying: boolean;
  readonly faceMatchPassed: boolean;
  readonly aiStatus: string;
  /** The number of the pick each slot's photo came from (0 while empty). */
  readonly photoPicks: Readonly<Record<PhotoSlot, number>>;
}

export const initialKycPageState: KycPageState = {
  basic: emptyBasicDetails,
  advanced: emptyAdvancedDetails,
  aadhaarFront: null,
  aadhaarBack: null,
  selfieWithDocument: null,
  additionalFile: null,
  selectedLevel: 'basic',
  isVerifying: false,
  faceMatchPassed: false,
  aiStatus: aiStatusTexts.notStarted,
  photoPicks: { aadhaarFront: 0, aadhaarBack: 0, selfieWithDocument: 0 },
};

export const photoSlots: readonly { slot: PhotoSlot; title: string; label: string }[] = [
  { slot: 'aadhaarFront', title: 'Aadhaar Front', label: 'Aadhaar front' },
  { slot: 'aadhaarBack', title: 'Aadhaar Back', label: 'Aadhaar back' },
  { slot: 'selfieWithDocument', title: 'Selfie With Document', label: 'Selfie with document' },
];

/**
 * How a face check ended: a face in both photos, no face in one of them, a detector that
 * failed, or the front photo or the selfie replaced while it ran (its verdict is then about
 * pictures no longer there).
 */
export type FaceCheckOutcome = 'passed' | 'noFace' | 'failed' | 'photosChanged';

export type KycPageAction =
  | { readonly type: 'levelSelected'; readonly level: KycLevel }
  | { readonly type: 'basicEdited'; readonly field: keyof BasicDetails; readonly value: string }
  | {
      readonly type: 'advancedEdited';
      readonly field: keyof AdvancedDetails;
      readonly value: string;
    }
  | { readonly type: 'basicGranted' }
  /** `pick` numbers the picks in the order they were started. */
  | {
      readonly type: 'photoPicked';
      readonly slot: PhotoSlot;
      readonly photo: PickedImage;
      readonly pick: number;
    }
  | { readonly type: 'fileChosen'; readonly file: PickedFile }
  | { readonly type: 'checkStarted' }
  | { readonly type: 'checkEnded'; readonly outcome: FaceCheckOutcome };

/** True when the slot holds a photo of a pick started after `pick`: the latest pick wins. */
export function isOvertaken(state: KycPageState, slot: PhotoSlot, pick: number): boolean {
  return state.photoPicks[slot] > pick;
}

/**
 * How a check of the photos `checked` ended, judged against the photos held `now`. Only the
 * front photo and the selfie are examined, so a new back photo leaves the verdict standing.
 * `facesInBoth` is null when the detector failed.
 */
export function faceCheckOutcome<Photo>(
  checked: KycPhotos<Photo>,
  now: KycPhotos<Photo>,
  facesInBoth: boolean | null,
): FaceCheckOutcome {
  if (
    checked.aadhaarFront !== now.aadhaarFront ||
    checked.selfieWithDocument !== now.selfieWithDocument
  ) {
    return 'photosChanged';
  }
  if (facesInBoth === null) return 'failed';
  return facesInBoth ? 'passed' : 'noFace';
}

const statusAfterCheck: Readonly<Record<FaceCheckOutcome, string>> = {
  passed: aiStatusTexts.verified,
  noFace: aiStatusTexts.notClear,
  failed: aiStatusTexts.failed,
  photosChanged: aiStatusTexts.pending,
};

export function kycPageReducer(state: KycPageState, action: KycPageAction): KycPageState {
  switch (action.type) {
    case 'levelSelected':
      return { ...state, selectedLevel: action.level };
    case 'basicEdited':
      return { ...state, basic: { ...state.basic, [action.field]: action.value } };
    case 'advancedEdited':
      return { ...state, advanced: { ...state.advanced, [action.field]: action.value } };
    case 'basicGranted':
      return { ...state, selectedLevel: 'advanced' };
    case 'photoPicked':
      if (isOvertaken(state, action.slot, action.pick)) return state;
      return {
        ...state,
        [action.slot]: action.photo,
        photoPicks: { ...state.photoPicks, [action.slot]: action.pick },
        faceMatchPassed: false,
        aiStatus: aiStatusTexts.pending,
      };
    case 'fileChosen':
      return { ...state, additionalFile: action.file };
    case 'checkStarted':
      return { ...state, isVerifying: true, aiStatus: aiStatusTexts.inProgress };
    case 'checkEnded':
      return {
        ...state,
        isVerifying: false,
        faceMatchPassed: action.outcome === 'passed',
        aiStatus: statusAfterCheck[action.outcome],
      };
  }
}
