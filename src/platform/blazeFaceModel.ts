// Runs BlazeFace's graph model on tfjs core; shared by the browser and the Node engines.
import {
  cast,
  dispose,
  div,
  expandDims,
  sub,
  tidy,
  type Tensor,
  type Tensor3D,
} from '@tensorflow/tfjs-core';
import type { GraphModel } from '@tensorflow/tfjs-converter';
import { blazeFaceInputSize, type BlazeFaceOutput } from './blazeFace';

/** Where a picture lies in the model's square input: centred, scaled to fit, black bars around it. */
export interface Letterbox {
  /** Size of the original picture. */
  readonly width: number;
  readonly height: number;
  /** Input pixels per picture pixel. */
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  /** Size of the picture inside the input. */
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export function letterbox(width: number, height: number, side = blazeFaceInputSize): Letterbox {
  const scale = side / Math.max(width, height, 1);
  const innerWidth = Math.max(1, Math.round(width * scale));
  const innerHeight = Math.max(1, Math.round(height * scale));
  return {
    width,
    height,
    scale,
    left: Math.floor((side - innerWidth) / 2),
    top: Math.floor((side - innerHeight) / 2),
    innerWidth,
    innerHeight,
  };
}

/**
 * One model run on a square RGB input of `blazeFaceInputSize` pixels (0 to
 * 255). The model answers in two layers (512 anchors, then 384), each as a
 * score tensor and a regressor tensor; they are told apart by size.
 */
export async function runBlazeFace(model: GraphModel, pixels: Tensor3D): Promise<BlazeFaceOutput> {
  const outputs = tidy(() => {
    const input = expandDims(sub(div(cast(pixels, 'float32'), 127.5), 1), 0);
    const result = model.execute(input);
    return Array.isArray(result) ? result : [result];
  });
  try {
    if (outputs.length !== 4) throw new Error('Unexpected face model outputs');
    const [small, large, smallRegressors, largeRegressors] = [...outputs].sort(
      (a: Tensor, b: Tensor) => a.size - b.size,
    ) as [Tensor, Tensor, Tensor, Tensor];
    const [logitsLarge, logitsSmall, regressorsLarge, regressorsSmall] = await Promise.all([
      large.data(),
      small.data(),
      largeRegressors.data(),
      smallRegressors.data(),
    ]);
    const logits = new Float32Array(logitsLarge.length + logitsSmall.length);
    logits.set(logitsLarge);
    logits.set(logitsSmall, logitsLarge.length);
    const regressors = new Float32Array(regressorsLarge.length + regressorsSmall.length);
    regressors.set(regressorsLarge);
    regressors.set(regressorsSmall, regressorsLarge.length);
    return { logits, regressors };
  } finally {
    dispose(outputs);
  }
}
