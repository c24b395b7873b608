import { Injectable } from '@angular/core';
import { FileOpener, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { debugLog } from '../core/debug-log';
import { byPlatform } from './platform-kind';

export const PDF_TYPE = 'application/pdf';

/**
 * The certificate's folder in the app's cache: kept out of backups and of the Files app, and the only
 * folder the Android file providers hand to a PDF viewer (phone-config.yaml).
 */
export const CERTIFICATE_FOLDER = 'certificate';

/** Saves a PDF on the device under a name, replacing a file of that name, and opens it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    byPlatform<PdfFile>(
      () => new DevicePdfFile(Filesystem, FileOpener),
      () => new BrowserPdfFile(),
    ),
})
export abstract class PdfFile {
  /** `base64` is the PDF in standard Base64. */
  abstract saveAndOpen(fileName: string, base64: string): Promise<void>;
  /** Deletes every saved PDF (at logout and at start); a failure is logged, never thrown. */
  abstract removeSaved(): Promise<void>;
}

type Files = Pick<FilesystemPlugin, 'writeFile' | 'stat' | 'rmdir'>;

const FOLDER = { directory: Directory.Cache, path: CERTIFICATE_FOLDER };

/** Written to the certificate folder of the cache and opened in the device's PDF viewer. */
export class DevicePdfFile extends PdfFile {
  constructor(
    private readonly files: Files,
    private readonly opener: Pick<FileOpenerPlugin, 'open'>,
  ) {
    super();
  }

  async saveAndOpen(fileName: string, base64: string): Promise<void> {
    // Base64 data without an encoding is written as the bytes it stands for, over any older file
    const { uri } = await this.files.writeFile({ ...FOLDER, path: `${CERTIFICATE_FOLDER}/${fileName}`, data: base64, recursive: true });
    await this.opener.open({ filePath: uri, contentType: PDF_TYPE });
  }

  async removeSaved(): Promise<void> {
    try {
      await this.files.stat(FOLDER);
    } catch {
      return; // nothing was saved
    }
    try {
      await this.files.rmdir({ ...FOLDER, recursive: true });
    } catch (error) {
      debugLog.warn('saved certificate not removed', error);
    }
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

  /** The browser's downloads are the user's own files, not the app's. */
  async removeSaved(): Promise<void> {}
}

/** Standard Base64 decoded to its bytes. */
export function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
