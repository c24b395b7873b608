import { Directory } from '@capacitor/filesystem';
import { ANDROID_FOLDER, bytesOf, DevicePdfFile, PDF_TYPE } from './pdf-file';

describe('PDF file on the device', () => {
  function fakes(folderExists: boolean) {
    const calls: string[] = [];
    const files = {
      stat: vi.fn(async () => {
        calls.push('stat');
        if (!folderExists) throw new Error('no such folder');
        return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: 'file:///external/DirectorioFotos' } as never;
      }),
      mkdir: vi.fn(async () => void calls.push('mkdir')),
      writeFile: vi.fn(async ({ path }: { path: string }) => {
        calls.push('write');
        return { uri: `file:///saved/${path}` };
      }),
    };
    const opener = { open: vi.fn(async () => void calls.push('open')) };
    return { calls, files, opener };
  }

  it.each([
    [true, ['stat', 'write', 'open']],
    [false, ['stat', 'mkdir', 'write', 'open']],
  ])('on Android with the folder there: %s, writes into it and opens the file', async (exists, steps) => {
    const { calls, files, opener } = fakes(exists);
    await new DevicePdfFile(false, files, opener).saveAndOpen('Sponsorship_Certificate_1.pdf', 'JVBERg==');
    expect(calls).toEqual(steps);
    if (!exists) expect(files.mkdir).toHaveBeenCalledWith({ directory: Directory.External, path: ANDROID_FOLDER, recursive: false });
    expect(files.writeFile).toHaveBeenCalledWith({
      directory: Directory.External, path: `${ANDROID_FOLDER}/Sponsorship_Certificate_1.pdf`, data: 'JVBERg==',
    });
    expect(opener.open).toHaveBeenCalledWith({
      filePath: `file:///saved/${ANDROID_FOLDER}/Sponsorship_Certificate_1.pdf`, contentType: PDF_TYPE,
    });
  });

  it('on iOS writes into the documents directory without looking for a folder', async () => {
    const { calls, files, opener } = fakes(false);
    await new DevicePdfFile(true, files, opener).saveAndOpen('a.pdf', 'JVBERg==');
    expect(calls).toEqual(['write', 'open']);
    expect(files.writeFile).toHaveBeenCalledWith({ directory: Directory.Documents, path: 'a.pdf', data: 'JVBERg==' });
  });

  it('decodes standard Base64 to the bytes of the file', () => {
    expect(Array.from(bytesOf('JVBERi0xLjQK/w=='))).toEqual([...new TextEncoder().encode('%PDF-1.4\n'), 0xff]);
  });
});
