import type { Page } from '@playwright/test';
import { faceOnGround, phonePictureShapes } from '../src/kyc/testing/faceTestImages';
import { checkOnce, type Photo } from './faceCheck';
import { figure, type Figure } from './report';

/**
 * Later checks with the front photo and the selfie of each phone shape (a head of 30 % of the
 * width): a tall picture is looked at in more than one piece.
 */
export async function timeShapes(
  page: Page,
  other: Photo,
  runs: number,
  section: string,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [shape, width, height] of phonePictureShapes) {
    const face = {
      name: `face-${width}x${height}.jpg`,
      mimeType: 'image/jpeg',
      buffer: faceOnGround({ width, height, headFraction: 0.3 }),
    };
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push((await checkOnce(page, { face, other })).ms);
    figures.push(
      figure({
        section,
        name: `Two-photo check, later, ${shape} (${width} x ${height}) photos`,
        unit: 'ms',
        runs: times,
      }),
    );
  }
  return figures;
}
