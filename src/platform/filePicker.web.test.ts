import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFile } from './fileChooser';
import { hasAllowedExtension } from './filePicker';
import { webFilePicker } from './filePicker.web';

vi.mock('./fileChooser', () => ({ chooseFile: vi.fn() }));

const allowed = ['pdf', 'jpg', 'jpeg', 'png'];

describe('hasAllowedExtension', () => {
  it.each([
    ['statement.pdf', true],
    ['SCAN.JPEG', true],
    ['photo.final.png', true],
    ['notes.docx', false],
    ['pdf', false],
    ['archive.pdf.exe', false],
    ['.png', true],
    ['trailing.', false],
  ])('%s -> %s', (name, expected) => {
    expect(hasAllowedExtension(name, allowed)).toBe(expected);
  });
});

describe('webFilePicker', () => {
  const choose = vi.mocked(chooseFile);
  beforeEach(() => {
    choose.mockReset();
  });

  it('offers only the allowed extensions to the chooser', async () => {
    choose.mockResolvedValue(null);
    await webFilePicker.pickFile(allowed);
    expect(choose).toHaveBeenCalledWith('.pdf,.jpg,.jpeg,.png');
  });

  it('returns the picked file with a path ending in its name', async () => {
    const file = new File(['%PDF'], 'bank\\statement.pdf', { type: 'application/pdf' });
    choose.mockResolvedValue(file);
    expect(await webFilePicker.pickFile(allowed)).toEqual({
      kind: 'picked',
      file: { name: 'bank\\statement.pdf', path: 'picked/bank_statement.pdf', blob: file },
    });
  });

  it('refuses a file of another type by name instead of dropping it', async () => {
    choose.mockResolvedValue(new File(['x'], 'notes.docx'));
    expect(await webFilePicker.pickFile(allowed)).toEqual({
      kind: 'wrongType',
      name: 'notes.docx',
    });
  });

  it('reports a cancelled chooser', async () => {
    choose.mockResolvedValue(null);
    expect(await webFilePicker.pickFile(allowed)).toEqual({ kind: 'cancelled' });
  });

  it('reports a chooser that could not open as unreadable', async () => {
    choose.mockRejectedValue(new Error('no document'));
    expect(await webFilePicker.pickFile(allowed)).toEqual({ kind: 'unreadable' });
  });
});
