import { useCallback, useEffect, useRef, useState } from 'react';
import { releasePickedImage, type ImageSource } from '../platform/imagePicker';
import { useScreen } from '../navigation/screenContext';
import { reportFailure } from '../lib/reportFailure';
import {
  filePickFailureTexts,
  imagePickFailureTexts,
  pickFailureText,
  type PickFailureTexts,
} from '../platform/pickOutcome';
import { createFaceDetector, filePicker, imagePicker, messageBar } from '../platform/services';
import { facesFoundInBoth, isAdvancedReady, isBasicReady } from './kycVerification';
import { completeLevel1, completeLevel2, currentIdentityLevel } from './identityVerification';
import {
  faceCheckOutcome,
  initialKycPageState,
  isOvertaken,
  kycPageReducer,
  photoSlots,
  type KycPageAction,
  type KycPageState,
  type PhotoSlot,
} from './kycPageState';

/** Says why a pick gave nothing; a cancel needs no words. */
function showPickFailure(outcome: { readonly kind: string }, texts: PickFailureTexts) {
  const text = pickFailureText(outcome, texts);
  if (text) messageBar.show(text);
}

const verificationPhotoWidth = 1800;
const verificationPhotoQuality = 85;
const supportingFileExtensions = ['pdf', 'jpg', 'jpeg', 'png'];

/**
 * The reducer's state with a dispatch that updates it at once: code that resumes after a
 * wait reads what the reducer made of every action so far, not what was last rendered.
 */
function useKycPageState() {
  const [state, setState] = useState(initialKycPageState);
  const latest = useRef(state);
  const dispatch = useCallback((action: KycPageAction) => {
    latest.current = kycPageReducer(latest.current, action);
    setState(latest.current);
  }, []);
  return { state, latest, dispatch };
}

/** The KYC screen's state and operations. Everything is forgotten when the screen closes. */
export function useKycVerification() {
  const screen = useScreen();
  const { state, latest, dispatch } = useKycPageState();
  // Numbers the photo picks in the order they start, so that the latest one wins.
  const picksStarted = useRef(0);

  useEffect(
    () => () => {
      for (const { slot } of photoSlots) releasePickedImage(latest.current[slot]?.url);
    },
    [latest],
  );

  const submitBasicLevel = () => {
    if (!isBasicReady(latest.current.basic)) {
      messageBar.show('Complete all basic details first');
      return;
    }
    completeLevel1();
    dispatch({ type: 'basicGranted' });
    messageBar.show('Level 1 basic verification completed');
  };

  const pickImage = async (slot: PhotoSlot, label: string, source: ImageSource) => {
    const pick = ++picksStarted.current;
    const outcome = await imagePicker.pickImage({
      source,
      maxWidth: verificationPhotoWidth,
      quality: verificationPhotoQuality,
    });
    // Closed meanwhile, or a later pick has filled the slot: this one says nothing.
    if (!screen.isOpen() || isOvertaken(latest.current, slot, pick)) {
      if (outcome.kind === 'picked') releasePickedImage(outcome.image.url);
      return;
    }
    if (outcome.kind !== 'picked') {
      showPickFailure(outcome, imagePickFailureTexts);
      return;
    }
    const photo = outcome.image;
    const replaced = latest.current[slot];
    dispatch({ type: 'photoPicked', slot, photo, pick });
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
    if (result.kind !== 'picked') {
      showPickFailure(result, filePickFailureTexts);
      return;
    }
    dispatch({ type: 'fileChosen', file: result.file });
    messageBar.show('Supporting file selected');
  };

  /** Checks the front photo and the selfie held when the check starts. */
  const runAutoFaceMatch = async (checked: KycPageState) => {
    const { aadhaarFront, selfieWithDocument } = checked;
    if (!aadhaarFront || !selfieWithDocument) return 'noFace';
    let facesInBoth: boolean | null = null;
    try {
      facesInBoth = await facesFoundInBoth(createFaceDetector, aadhaarFront, selfieWithDocument);
    } catch (error) {
      // Shown as a failed check.
      reportFailure('Face check', error);
    }
    return faceCheckOutcome(checked, latest.current, facesInBoth);
  };

  const submitAdvancedLevel = async () => {
    const checked = latest.current;
    if (checked.isVerifying) return;
    if (currentIdentityLevel() === 'none') {
      messageBar.show('Complete Level 1 first');
      return;
    }
    if (!isAdvancedReady(checked.advanced, checked)) {
      messageBar.show('Upload Aadhaar front/back and selfie');
      return;
    }
    dispatch({ type: 'checkStarted' });
    const outcome = await runAutoFaceMatch(checked);
    // Closed while the check ran: grant nothing, say nothing.
    if (!screen.isOpen()) return;
    dispatch({ type: 'checkEnded', outcome });
    switch (outcome) {
      case 'passed':
        completeLevel2();
        messageBar.show('Level 2 advanced verification submitted');
        screen.pop();
        break;
      case 'noFace':
      case 'failed':
        messageBar.show('Face verification failed. Re-upload clear photos');
        break;
      case 'photosChanged':
        // The new photos wait for a submission of their own.
        messageBar.show('Photos changed during the check. Tap Submit again.');
        break;
    }
  };

  return {
    state,
    selectLevel: (level: KycPageState['selectedLevel']) =>
      dispatch({ type: 'levelSelected', level }),
    editBasic: (field: keyof KycPageState['basic'], value: string) =>
      dispatch({ type: 'basicEdited', field, value }),
    editAdvanced: (field: keyof KycPageState['advanced'], value: string) =>
      dispatch({ type: 'advancedEdited', field, value }),
    submitBasicLevel,
    pickImage,
    pickSupportingFile,
    submitAdvancedLevel,
  };
}
