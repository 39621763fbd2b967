/*
 * Checks the page's state transitions and the verdict of a face check without rendering anything.
 * Most cases feed a list of actions through the reducer and look at the state that comes out. The
 * later groups cover timing: photo picks that finish in another order than they were started, and
 * photos replaced while a check was running. Both depend on object identity and pick numbers, not
 * on file names.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../platform/imagePicker';
import { aiStatusTexts } from './kycVerification';
import {
  faceCheckOutcome,
  initialKycPageState,
  isOvertaken,
  kycPageReducer,
  type KycPageAction,
  type KycPageState,
  type PhotoSlot,
} from './kycPageState';

/**
 * Every call makes a new object, so two photos built from the same path still count as different
 * pictures wherever they are compared by reference.
 */
function photo(path: string): PickedImage {
  return { path, url: `blob:${path}`, blob: new Blob([path]), width: 1800, height: 1200 };
}

/**
 * Folds the actions over `from` in order, the way dispatches would apply them. Passing an earlier
 * result as `from` continues from that state.
 */
function run(actions: readonly KycPageAction[], from = initialKycPageState): KycPageState {
  return actions.reduce(kycPageReducer, from);
}

const front = photo('picked/1/front.jpg');
const selfie = photo('picked/2/selfie.jpg');
const statement = { name: 'statement.pdf', path: 'picked/statement.pdf', blob: new Blob([]) };

describe('kycPageReducer', () => {
  it('starts on Level 1 with empty fields, no photos and "Not started"', () => {
    expect(initialKycPageState).toMatchObject({
      selectedLevel: 'basic',
      aadhaarFront: null,
      aadhaarBack: null,
      selfieWithDocument: null,
      additionalFile: null,
      isVerifying: false,
      faceMatchPassed: false,
      aiStatus: 'Not started',
    });
    // The joined text is empty only if every field is an empty string, so this covers all fields
    // without naming them.
    expect(Object.values(initialKycPageState.basic).join('')).toBe('');
    expect(Object.values(initialKycPageState.advanced).join('')).toBe('');
  });

  // Ends with faceMatchPassed true. It is used as a case of its own and as the lead-in to the case
  // where a newer photo, pick 2, withdraws the verdict.
  const verified: KycPageAction[] = [
    { type: 'photoPicked', slot: 'aadhaarFront', photo: front, pick: 1 },
    { type: 'checkStarted' },
    { type: 'checkEnded', outcome: 'passed' },
  ];

  // Each row gives a name, the actions to run and the part of the state to expect. Only the fields
  // listed in the third column are compared, so a row says nothing about the others.
  it.each<[string, KycPageAction[], Partial<KycPageState>]>([
    [
      'a level tap shows its form',
      [{ type: 'levelSelected', level: 'advanced' }],
      {
        selectedLevel: 'advanced',
      },
    ],
    [
      'an edit changes its own field only',
      [
        { type: 'basicEdited', field: 'fullName', value: 'Asha' },
        { type: 'advancedEdited', field: 'city', value: 'Pune' },
      ],
      {
        basic: { fullName: 'Asha', dateOfBirth: '', nationality: '' },
        advanced: { ...initialKycPageState.advanced, city: 'Pune' },
      },
    ],
    [
      'Level 1 granted moves on to the Level 2 form',
      [{ type: 'basicGranted' }],
      {
        selectedLevel: 'advanced',
      },
    ],
    [
      'a photo fills its slot and waits for a check',
      [{ type: 'photoPicked', slot: 'aadhaarFront', photo: front, pick: 1 }],
      { aadhaarFront: front, aadhaarBack: null, aiStatus: 'Pending AI match' },
    ],
    [
      'a new photo after a passed check turns the status back to pending',
      [...verified, { type: 'photoPicked', slot: 'selfieWithDocument', photo: selfie, pick: 2 }],
      { faceMatchPassed: false, aiStatus: 'Pending AI match', selfieWithDocument: selfie },
    ],
    [
      'the supporting file leaves the status alone',
      [{ type: 'fileChosen', file: statement }],
      { additionalFile: statement, aiStatus: 'Not started' },
    ],
    [
      'a check in progress',
      [{ type: 'checkStarted' }],
      { isVerifying: true, aiStatus: 'Backend AI verification in progress...' },
    ],
    [
      'a passed check',
      verified,
      {
        isVerifying: false,
        faceMatchPassed: true,
        aiStatus: aiStatusTexts.verified,
      },
    ],
    [
      'a check without a face',
      [{ type: 'checkStarted' }, { type: 'checkEnded', outcome: 'noFace' }],
      { isVerifying: false, faceMatchPassed: false, aiStatus: aiStatusTexts.notClear },
    ],
    [
      'a failed detector',
      [{ type: 'checkStarted' }, { type: 'checkEnded', outcome: 'failed' }],
      { isVerifying: false, faceMatchPassed: false, aiStatus: aiStatusTexts.failed },
    ],
    [
      'a check whose photos changed',
      [{ type: 'checkStarted' }, { type: 'checkEnded', outcome: 'photosChanged' }],
      { isVerifying: false, faceMatchPassed: false, aiStatus: 'Pending AI match' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps what was typed and picked across level switches', () => {
    const state = run([
      { type: 'basicEdited', field: 'nationality', value: 'Indian' },
      { type: 'photoPicked', slot: 'aadhaarBack', photo: front, pick: 1 },
      { type: 'levelSelected', level: 'advanced' },
      { type: 'levelSelected', level: 'basic' },
    ]);
    expect(state.basic.nationality).toBe('Indian');
    // toBe asks for the very same object, so a copied photo would fail here. faceCheckOutcome
    // compares photos by reference and would take a copy for a new picture.
    expect(state.aadhaarBack).toBe(front);
  });
});

describe('picks that end out of order', () => {
  const [older, newer] = [photo('picked/1/slow.jpg'), photo('picked/2/quick.jpg')];
  // Lets the pick number be set apart from the place in the list, which is how a slow pick that
  // ends late is played out.
  const picked = (slot: PhotoSlot, shown: PickedImage, pick: number): KycPageAction => ({
    type: 'photoPicked',
    slot,
    photo: shown,
    pick,
  });

  // In the second row the slot already holds pick 2 when pick 1 arrives: 2 > 1, so the late photo
  // is dropped. In the first row 1 > 2 is false and the newer photo replaces the older.
  it.each<[string, KycPageAction[], PickedImage]>([
    [
      'in the order started',
      [picked('aadhaarFront', older, 1), picked('aadhaarFront', newer, 2)],
      newer,
    ],
    [
      'the newer first',
      [picked('aadhaarFront', newer, 2), picked('aadhaarFront', older, 1)],
      newer,
    ],
  ])('the latest pick of a slot wins, %s', (_name, actions, shown) => {
    expect(run(actions).aadhaarFront).toBe(shown);
  });

  it('tells an overtaken pick by its slot: another slot has picks of its own', () => {
    // The front slot now stands at pick 2 and the other slots at 0. Pick 1 is overtaken there (2 >
    // 1) and pick 3 is not (2 > 3 is false), while for the selfie 0 > 1 is false, so pick 1 is
    // still welcome.
    const state = run([picked('aadhaarFront', newer, 2)]);
    expect(isOvertaken(state, 'aadhaarFront', 1)).toBe(true);
    expect(isOvertaken(state, 'aadhaarFront', 3)).toBe(false);
    expect(isOvertaken(state, 'selfieWithDocument', 1)).toBe(false);
    expect(run([picked('selfieWithDocument', older, 1)], state).selfieWithDocument).toBe(older);
  });

  it('an overtaken pick changes nothing, not even the status', () => {
    const state = run([
      picked('aadhaarFront', newer, 2),
      { type: 'checkStarted' },
      { type: 'checkEnded', outcome: 'passed' },
    ]);
    // The reducer hands back the same state object, not an equal copy. The passed verdict
    // therefore survives a late photo that never reaches the slot.
    expect(run([picked('aadhaarFront', older, 1)], state)).toBe(state);
  });
});

describe('faceCheckOutcome', () => {
  // `other` has the same path as `front` but is a separate object, which makes it a new photo in
  // the comparison.
  const [back, other] = [photo('b.jpg'), photo('picked/1/front.jpg')];
  const held = { aadhaarFront: front, aadhaarBack: back, selfieWithDocument: selfie };
  // The columns are the photos held when the check ends, the detector's answer (null if it failed)
  // and the outcome. In the last row the answer is false, yet photosChanged wins, because the
  // photos are compared before the answer is looked at.
  it.each([
    ['the same photos, faces in both', held, true, 'passed'],
    ['the same photos, a face missing', held, false, 'noFace'],
    ['the same photos, the detector failed', held, null, 'failed'],
    ['a new front, even of the same name', { ...held, aadhaarFront: other }, true, 'photosChanged'],
    [
      'a new back, never examined, keeps the verdict',
      { ...held, aadhaarBack: other },
      true,
      'passed',
    ],
    ['a new selfie', { ...held, selfieWithDocument: other }, false, 'photosChanged'],
  ] as const)('%s', (_name, now, facesInBoth, outcome) => {
    expect(faceCheckOutcome(held, now, facesInBoth)).toBe(outcome);
  });
});
