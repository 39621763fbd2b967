import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickedFile } from '../platform/filePicker';
import { releasePickedImage, type ImageSource, type PickedImage } from '../platform/imagePicker';
import { useScreen } from '../navigation/navigation';
import { reportFailure } from '../lib/reportFailure';
import { createFaceDetector, filePicker, imagePicker, messageBar } from '../platform/services';
import {
  aiStatusTexts,
  emptyAdvancedDetails,
  emptyBasicDetails,
  facesFoundInBoth,
  isAdvancedReady,
  isBasicReady,
  samePhotos,
  type AdvancedDetails,
  type BasicDetails,
  type KycPhotos,
} from './kycVerification';
import { completeLevel1, completeLevel2, currentIdentityLevel } from './identityVerification';

export type PhotoSlot = keyof KycPhotos<PickedImage>;
/** The level form the KYC screen shows. */
export type KycLevel = 'basic' | 'advanced';

export interface KycVerificationState extends KycPhotos<PickedImage> {
  readonly basic: BasicDetails;
  readonly advanced: AdvancedDetails;
  readonly additionalFile: PickedFile | null;
  readonly selectedLevel: KycLevel;
  readonly isVerifying: boolean;
  readonly faceMatchPassed: boolean;
  readonly aiStatus: string;
}

const initialState: KycVerificationState = {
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
};

export const photoSlots: readonly { slot: PhotoSlot; title: string; label: string }[] = [
  { slot: 'aadhaarFront', title: 'Aadhaar Front', label: 'Aadhaar front' },
  { slot: 'aadhaarBack', title: 'Aadhaar Back', label: 'Aadhaar back' },
  { slot: 'selfieWithDocument', title: 'Selfie With Document', label: 'Selfie with document' },
];

const verificationPhotoWidth = 1800;
const verificationPhotoQuality = 85;
const supportingFileExtensions = ['pdf', 'jpg', 'jpeg', 'png'];

/** The KYC screen's state and operations. Everything is forgotten when the screen closes. */
export function useKycVerification() {
  const screen = useScreen();
  const [state, setState] = useState(initialState);
  // The latest state for code that resumes after a wait.
  const latest = useRef(state);

  const update = useCallback((change: (current: KycVerificationState) => KycVerificationState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  useEffect(
    () => () => {
      for (const { slot } of photoSlots) releasePickedImage(latest.current[slot]?.url);
    },
    [],
  );

  const selectLevel = (selectedLevel: KycLevel) => update((s) => ({ ...s, selectedLevel }));

  const editBasic = (field: keyof BasicDetails, value: string) =>
    update((s) => ({ ...s, basic: { ...s.basic, [field]: value } }));

  const editAdvanced = (field: keyof AdvancedDetails, value: string) =>
    update((s) => ({ ...s, advanced: { ...s.advanced, [field]: value } }));

  const submitBasicLevel = () => {
    if (!isBasicReady(latest.current.basic)) {
      messageBar.show('Complete all basic details first');
      return;
    }
    completeLevel1();
    update((s) => ({ ...s, selectedLevel: 'advanced' }));
    messageBar.show('Level 1 basic verification completed');
  };

  const pickImage = async (slot: PhotoSlot, label: string, source: ImageSource) => {
    const outcome = await imagePicker.pickImage({
      source,
      maxWidth: verificationPhotoWidth,
      quality: verificationPhotoQuality,
    });
    // The picker has told the user about a picture it could not read.
    if (outcome.kind !== 'picked') return;
    const picked = outcome.image;
    if (!screen.isOpen()) {
      releasePickedImage(picked.url);
      return;
    }
    const replaced = latest.current[slot];
    const photo = picked;
    update((s) => ({
      ...s,
      [slot]: photo,
      faceMatchPassed: false,
      aiStatus: aiStatusTexts.pending,
    }));
    releasePickedImage(replaced?.url);
    messageBar.show(`${label} selected`);
  };

  const pickSupportingFile = async () => {
    const result = await filePicker.pickFile(supportingFileExtensions);
    if (!screen.isOpen()) return;
    if (result.kind === 'wrongType') {
      // The browser lets "All files" through; say why nothing was attached.
      messageBar.show(`"${result.name}" is not a PDF, JPG or PNG file`);
      return;
    }
    if (result.kind !== 'picked') return;
    const { file } = result;
    update((s) => ({ ...s, additionalFile: file }));
    messageBar.show('Supporting file selected');
  };

  /**
   * Checks the front photo and the selfie held when the check starts. A photo
   * replaced while it runs voids the check: its verdict would be about pictures
   * no longer there, so the status goes back to pending and nothing is granted.
   */
  const runAutoFaceMatch = async (): Promise<'passed' | 'failed' | 'stale'> => {
    const taken: KycPhotos<PickedImage> = latest.current;
    const { aadhaarFront, selfieWithDocument } = taken;
    if (!aadhaarFront || !selfieWithDocument) return 'failed';
    let passed: boolean | null = null;
    try {
      passed = await facesFoundInBoth(createFaceDetector, aadhaarFront, selfieWithDocument);
    } catch (error) {
      // Shown below as a failed check.
      reportFailure('Face check', error);
    }
    if (!screen.isOpen()) return 'failed';
    if (!samePhotos(taken, latest.current)) {
      update((s) => ({ ...s, faceMatchPassed: false, aiStatus: aiStatusTexts.pending }));
      return 'stale';
    }
    update((s) => ({
      ...s,
      faceMatchPassed: passed === true,
      aiStatus:
        passed === null
          ? aiStatusTexts.failed
          : passed
            ? aiStatusTexts.verified
            : aiStatusTexts.notClear,
    }));
    return passed ? 'passed' : 'failed';
  };

  const submitAdvancedLevel = async () => {
    if (latest.current.isVerifying) return;
    if (currentIdentityLevel() === 'none') {
      messageBar.show('Complete Level 1 first');
      return;
    }
    if (!isAdvancedReady(latest.current.advanced, latest.current)) {
      messageBar.show('Upload Aadhaar front/back and selfie');
      return;
    }
    update((s) => ({ ...s, isVerifying: true, aiStatus: aiStatusTexts.inProgress }));
    const outcome = await runAutoFaceMatch();
    // Closed while the check ran: grant nothing, say nothing.
    if (!screen.isOpen()) return;
    update((s) => ({ ...s, isVerifying: false }));
    // New photos are waiting for a submission of their own.
    if (outcome === 'stale') return;
    if (outcome === 'failed') {
      messageBar.show('Face verification failed. Re-upload clear photos');
      return;
    }
    completeLevel2();
    messageBar.show('Level 2 advanced verification submitted');
    screen.pop();
  };

  return {
    state,
    selectLevel,
    editBasic,
    editAdvanced,
    submitBasicLevel,
    pickImage,
    pickSupportingFile,
    submitAdvancedLevel,
  };
}
