import { Directory } from '@capacitor/filesystem';
import { bytesOf, CERTIFICATE_FOLDER, DevicePdfFile, PDF_TYPE } from './pdf-file';

describe('PDF file on the device', () => {
  /** A file system holding one folder of the cache, or none. */
  function fakes(folderSaved: boolean) {
    const files = {
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      stat: vi.fn(async () => {
        if (!folderSaved) throw new Error('no such folder');
        return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: 'file:///cache/certificate' } as never;
      }),
      rmdir: vi.fn(async () => undefined),
    };
    const opener = { open: vi.fn(async () => undefined) };
    return { files, opener };
  }

  it('writes the certificate into its folder of the cache, over an older one, and opens it from there', async () => {
    const { files, opener } = fakes(false);
    await new DevicePdfFile(files, opener).saveAndOpen('Sponsorship_Certificate_1.pdf', 'JVBERg==');
    expect(files.writeFile).toHaveBeenCalledWith({
      directory: Directory.Cache,
      path: `${CERTIFICATE_FOLDER}/Sponsorship_Certificate_1.pdf`,
      data: 'JVBERg==',
      recursive: true,
    });
    expect(opener.open).toHaveBeenCalledWith({
      filePath: `file:///cache/${CERTIFICATE_FOLDER}/Sponsorship_Certificate_1.pdf`,
      contentType: PDF_TYPE,
    });
  });

  it('removes the whole certificate folder when one was saved, and nothing when none was', async () => {
    const saved = fakes(true);
    await new DevicePdfFile(saved.files, saved.opener).removeSaved();
    expect(saved.files.rmdir).toHaveBeenCalledWith({ directory: Directory.Cache, path: CERTIFICATE_FOLDER, recursive: true });

    const none = fakes(false);
    await new DevicePdfFile(none.files, none.opener).removeSaved();
    expect(none.files.rmdir).not.toHaveBeenCalled();
  });

  it('a folder that cannot be removed is logged, never thrown, so logout goes on', async () => {
    const { files, opener } = fakes(true);
    files.rmdir.mockRejectedValue(new Error('busy'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new DevicePdfFile(files, opener).removeSaved()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[kesta] saved certificate not removed', 'Error: busy');
    warn.mockRestore();
  });

  it('decodes standard Base64 to the bytes of the file', () => {
    expect(Array.from(bytesOf('JVBERi0xLjQK/w=='))).toEqual([...new TextEncoder().encode('%PDF-1.4\n'), 0xff]);
  });
});
