import { Injectable } from '@angular/core';
import { FileOpener, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { byPlatform } from './platform-kind';

export const PDF_TYPE = 'application/pdf';

/** Android keeps downloaded files in this folder of the app's external storage. */
export const ANDROID_FOLDER = 'DirectorioFotos';

/** Saves a PDF on the device under a name, replacing a file of that name, and opens it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<PdfFile>(
      () => new DevicePdfFile(Capacitor.getPlatform() === 'ios', Filesystem, FileOpener),
      () => new BrowserPdfFile(),
    ),
})
export abstract class PdfFile {
  /** `base64` is the PDF in standard Base64. */
  abstract saveAndOpen(fileName: string, base64: string): Promise<void>;
}

type Files = Pick<FilesystemPlugin, 'stat' | 'mkdir' | 'writeFile'>;

/** iOS: the app's documents; Android: its folder in external storage. Opened in the device's PDF viewer. */
export class DevicePdfFile extends PdfFile {
  constructor(
    private readonly ios: boolean,
    private readonly files: Files,
    private readonly opener: Pick<FileOpenerPlugin, 'open'>,
  ) {
    super();
  }

  async saveAndOpen(fileName: string, base64: string): Promise<void> {
    const place = this.ios
      ? { directory: Directory.Documents, path: fileName }
      : { directory: Directory.External, path: `${await this.androidFolder()}/${fileName}` };
    // Base64 data without an encoding is written as the bytes it stands for, over any older file
    const { uri } = await this.files.writeFile({ ...place, data: base64 });
    await this.opener.open({ filePath: uri, contentType: PDF_TYPE });
  }

  private async androidFolder(): Promise<string> {
    try {
      await this.files.stat({ directory: Directory.External, path: ANDROID_FOLDER });
    } catch {
      await this.files.mkdir({ directory: Directory.External, path: ANDROID_FOLDER, recursive: false });
    }
    return ANDROID_FOLDER;
  }
}

/** How long the browser may take to start reading a download before its address is released. */
const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

/** The web build offers the PDF as a download; the browser saves and opens it. */
export class BrowserPdfFile extends PdfFile {
  async saveAndOpen(fileName: string, base64: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([bytesOf(base64)], { type: PDF_TYPE }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
  }
}

/** Standard Base64 decoded to its bytes. */
export function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
