/** A picked file as requests carry it. */
export interface Attachment {
  fileName: string;
  /** The whole file as a data URL: "data:" + media type + ";base64," + Base64. */
  attachmentsContent: string;
  attachmentType?: string;
}

/** Files are limited to ten million bytes (decimal, not 10 MiB). */
export const MAX_ATTACHMENT_BYTES = 10_000_000;

export const PHOTO_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const;
export const DOCUMENT_EXTENSIONS = ['png', 'jpg', 'jpeg', 'pdf', 'doc', 'docx'] as const;

export type IntakeRefusal = 'type' | 'size';

/** The text after the last "."; a name without one, or ending in one, is its own extension. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 || dot === fileName.length - 1 ? fileName : fileName.slice(dot + 1);
}

/** Why a file is refused, or undefined when it is accepted. Extensions compare exactly, so "PDF" is refused. */
export function checkAttachment(
  file: { name: string; size: number },
  extensions: readonly string[],
): IntakeRefusal | undefined {
  if (!extensions.includes(extensionOf(file.name))) return 'type';
  if (file.size > MAX_ATTACHMENT_BYTES) return 'size';
  return undefined;
}

/** Reads a whole file as a data URL, exactly as the web view's file reader gives it. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(file);
  });
}

/** The Base64 part of a data URL (the text after its comma), unchanged. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** An accepted file as an attachment entry; `attachmentType` is the media type the device reports. */
export async function toAttachment(file: File, options: { withType: boolean }): Promise<Attachment> {
  const attachmentsContent = await readAsDataUrl(file);
  return options.withType
    ? { fileName: file.name, attachmentsContent, attachmentType: file.type }
    : { fileName: file.name, attachmentsContent };
}
