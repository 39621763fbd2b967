import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoFilePath, releasePhotoFile, rememberPhotoFile } from './releasePhotoFile';

const deletePhotoFile = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('./photoFiles.native', () => ({ deletePhotoFile }));

const appCache = '/data/user/0/com.corvexa.mobile/cache';

describe('photoFilePath', () => {
  it.each([
    [`file://${appCache}/JPEG_1.jpg`, `${appCache}/JPEG_1.jpg`],
    [`${appCache}/JPEG_1.jpg`, `${appCache}/JPEG_1.jpg`],
    [`https://localhost/_capacitor_file_${appCache}/JPEG_1.jpg`, `${appCache}/JPEG_1.jpg`],
    [`capacitor://localhost/_capacitor_file_${appCache}/a%20b.jpg`, `${appCache}/a b.jpg`],
    ['blob:http://127.0.0.1/4f1c', null],
    ['https://assets.example.com/photo.jpg', null],
    ['content://media/external/images/media/12', null],
    ['photo.jpg', null],
    [`file://${appCache}/../shared_prefs/x.xml`, null],
    [`${appCache}/%2E%2E/x`, null],
    [`${appCache}/%E0%A4%A.jpg`, null],
  ])('%s is %j', (input, path) => {
    expect(photoFilePath(input)).toBe(path);
  });
});

describe('releasePhotoFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    deletePhotoFile.mockClear();
  });

  it('deletes the file on the phone', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    releasePhotoFile(`file://${appCache}/JPEG_1.jpg`);
    await vi.waitFor(() => expect(deletePhotoFile).toHaveBeenCalledWith(`${appCache}/JPEG_1.jpg`));
  });

  it.each([
    ['in a browser', false, `file://${appCache}/JPEG_1.jpg`],
    ['for an address that is no file', true, 'blob:http://127.0.0.1/4f1c'],
    ['for no photo', true, null],
  ])('does nothing %s', async (_case, native, path) => {
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    releasePhotoFile(path);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deletePhotoFile).not.toHaveBeenCalled();
  });

  it('deletes the file behind a scaled copy’s blob: address once, by either name', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    rememberPhotoFile('blob:https://localhost/a', `${appCache}/PIC_1.jpg`);
    rememberPhotoFile('blob:https://localhost/b', `${appCache}/PIC_2.jpg`);
    releasePhotoFile('blob:https://localhost/a');
    releasePhotoFile(`file://${appCache}/PIC_2.jpg`);
    // Both addresses are forgotten with their files.
    releasePhotoFile('blob:https://localhost/a');
    releasePhotoFile('blob:https://localhost/b');
    await vi.waitFor(() => expect(deletePhotoFile).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deletePhotoFile.mock.calls).toEqual([
      [`${appCache}/PIC_1.jpg`],
      [`${appCache}/PIC_2.jpg`],
    ]);
  });

  it('never throws when the plugin fails', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    deletePhotoFile.mockRejectedValueOnce(new Error('not implemented'));
    expect(() => releasePhotoFile(`${appCache}/JPEG_2.jpg`)).not.toThrow();
    await vi.waitFor(() => expect(deletePhotoFile).toHaveBeenCalledTimes(1));
  });
});
