import { vi } from 'vitest';
import { messageQueue } from './messageQueue';
import type { Clipboard } from './clipboard';
import type { FaceDetectorFactory } from './faceDetector';
import type { FilePicker } from './filePicker';
import type { Haptics } from './haptics';
import type { ImagePicker } from './imagePicker';
import type { SecureScreen } from './secureScreen';
import type { Share } from './share';
import type * as services from './services';

/**
 * Stand-ins for every platform service, for tests: the clipboard copies, the share sheet
 * is there and shares, pickers are cancelled and detectors find no face until a test says
 * otherwise. Messages go to the
 * real queue (tests read what is queued) and are recorded too.
 *
 *   vi.mock('./services', async () => (await import('./fakeServices')).fakeServices());
 *
 * then take the fakes from './services' with `vi.mocked`.
 */
export function fakeServices() {
  return {
    messageBar: {
      show: vi.fn((text: string) => messageQueue.show(text)),
      hideCurrent: vi.fn(() => messageQueue.hideCurrent()),
    },
    clipboard: { writeText: vi.fn<Clipboard['writeText']>(() => Promise.resolve(true)) },
    imagePicker: {
      pickImage: vi.fn<ImagePicker['pickImage']>(() => Promise.resolve({ kind: 'cancelled' })),
    },
    filePicker: {
      pickFile: vi.fn<FilePicker['pickFile']>(() => Promise.resolve({ kind: 'cancelled' })),
    },
    createFaceDetector: vi.fn<FaceDetectorFactory>(() => ({
      process: () => Promise.resolve([]),
      close: () => Promise.resolve(),
    })),
    secureScreen: {
      protect: vi.fn<SecureScreen['protect']>(() => Promise.resolve()),
      release: vi.fn<SecureScreen['release']>(() => Promise.resolve()),
    },
    haptics: { tick: vi.fn<Haptics['tick']>() },
    share: {
      canShareText: vi.fn<Share['canShareText']>(() => true),
      shareText: vi.fn<Share['shareText']>(() => Promise.resolve('shared')),
    },
  } satisfies typeof services;
}
