import { describe, expect, it, vi } from 'vitest';
import { loadServices, setUpServiceTests } from './servicesLoading';

const plugins = vi.hoisted(() => ({ pickFiles: vi.fn() }));

// The file picker plugin is faked at its JavaScript boundary; the enums stay the real ones.
vi.mock('@capawesome/capacitor-file-picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capawesome/capacitor-file-picker')>()),
  FilePicker: { pickFiles: plugins.pickFiles },
}));

setUpServiceTests();

describe('on a phone', () => {
  describe('file picker', () => {
    const extensions = ['pdf', 'jpg', 'jpeg', 'png'];

    it('asks for one file of the media types, without reading it into the bridge', async () => {
      plugins.pickFiles.mockResolvedValue({
        files: [
          {
            name: 'statement.pdf',
            path: 'content://media/documents/42',
            webPath: 'https://localhost/_capacitor_content_/media/documents/42',
            mimeType: 'application/pdf',
            size: 3,
          },
        ],
      });
      const { filePicker } = await loadServices(true);
      const file = await filePicker.pickFile(extensions);
      expect(plugins.pickFiles).toHaveBeenCalledExactlyOnceWith({
        types: ['application/pdf', 'image/jpeg', 'image/png'],
        limit: 1,
        readData: false,
      });
      expect(file).toEqual({
        kind: 'picked',
        file: {
          name: 'statement.pdf',
          path: 'content://media/documents/42',
          blob: expect.any(Blob),
        },
      });
    });

    it.each([
      [
        'a cancelled picker',
        () => plugins.pickFiles.mockRejectedValue(new Error('pickFiles canceled.')),
        'cancelled',
      ],
      ['no file', () => plugins.pickFiles.mockResolvedValue({ files: [] }), 'cancelled'],
      [
        'a denied permission',
        () => plugins.pickFiles.mockRejectedValue(new Error('Permission denied')),
        'refused',
      ],
      [
        'a file that cannot be read back',
        () => {
          plugins.pickFiles.mockResolvedValue({
            files: [{ name: 'a.pdf', path: 'content://d/2', webPath: '/d/2', size: 1 }],
          });
          vi.stubGlobal(
            'fetch',
            vi.fn(() => Promise.resolve({ ok: false, status: 404 })),
          );
        },
        'unreadable',
      ],
    ])('reports %s as %s', async (_case, arrange, kind) => {
      arrange();
      const { filePicker } = await loadServices(true);
      await expect(filePicker.pickFile(extensions)).resolves.toEqual({ kind });
    });

    it('refuses a file of another type that a document provider let through', async () => {
      plugins.pickFiles.mockResolvedValue({
        files: [{ name: 'notes.docx', path: 'content://d/1', webPath: '/d/1', size: 1 }],
      });
      const { filePicker } = await loadServices(true);
      await expect(filePicker.pickFile(extensions)).resolves.toEqual({
        kind: 'wrongType',
        name: 'notes.docx',
      });
    });
  });
});
