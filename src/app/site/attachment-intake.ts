/** A picked file as requests carry it, and as a saved wizard step keeps it. */
export interface Attachment {
  fileName: string;
  /** The whole file as a data URL: "data:" + media type + ";base64," + Base64. */
  attachmentsContent: string;
  attachmentType?: string;
}

/**
 * A picked file as a screen holds it: the file itself, read only when the form is sent (the request
 * body writes its data URL then, a slice per task) or its step is saved, so that a pick holds the
 * screen for no time at all; or the data URL of one restored from a saved step.
 */
export interface HeldAttachment {
  fileName: string;
  attachmentsContent: string | Blob;
  attachmentType?: string;
}

/** Files are limited to ten million bytes (decimal, not 10 MiB). */
export const MAX_ATTACHMENT_BYTES = 10_000_000;

export const PHOTO_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const;
export const DOCUMENT_EXTENSIONS = ['png', 'jpg', 'jpeg', 'pdf', 'doc', 'docx'] as const;

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * A file chooser's `accept` list for these extensions: their media types and the extensions
 * themselves. Without one, iOS offers to take a video, which the extension check then refuses.
 */
export function acceptListOf(extensions: readonly string[]): string {
  const mediaTypes = extensions.map((extension) => MEDIA_TYPES[extension]).filter((type) => type !== undefined);
  return [...new Set([...mediaTypes, ...extensions.map((extension) => `.${extension}`)])].join(',');
}

export const PHOTO_ACCEPT = acceptListOf(PHOTO_EXTENSIONS);
export const DOCUMENT_ACCEPT = acceptListOf(DOCUMENT_EXTENSIONS);

export type IntakeRefusal = 'type' | 'size';

/** The text after the last "."; a name without one, or ending in one, is its own extension. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 || dot === fileName.length - 1 ? fileName : fileName.slice(dot + 1);
}

/** Why a file is refused, or undefined when it is accepted. Extensions compare exactly, so "PDF" is refused. */
export function checkAttachment(file: { name: string; size: number }, extensions: readonly string[]): IntakeRefusal | undefined {
  if (!extensions.includes(extensionOf(file.name))) return 'type';
  if (file.size > MAX_ATTACHMENT_BYTES) return 'size';
  return undefined;
}

/** Bytes read per task: a multiple of 3, so that the slices' Base64 texts join into the whole file's. */
const SLICE_BYTES = 3 * 256 * 1024;

/** Reads a blob as a data URL, exactly as the web view's file reader gives it. */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A file's data URL, the same text the file reader gives for the whole file, as its head
 * ("data:" + media type + ";base64,") and then its Base64 a slice at a time, each slice read in a
 * task of its own: no task holds the screen for the whole file.
 */
export async function* dataUrlParts(file: Blob): AsyncGenerator<string> {
  for (let start = 0; start === 0 || start < file.size; start += SLICE_BYTES) {
    const slice = await readAsDataUrl(file.slice(start, start + SLICE_BYTES, file.type));
    const comma = slice.indexOf(',') + 1;
    if (start === 0) yield slice.slice(0, comma);
    yield slice.slice(comma);
  }
}

/** Rejects when the device will not let the app read the file: it is dropped at the pick, not at the send. */
export async function readFirstByte(file: Blob): Promise<void> {
  await readAsDataUrl(file.slice(0, 1));
}

/** A file's whole data URL, read a slice per task. */
export async function dataUrlOf(file: Blob): Promise<string> {
  const parts: string[] = [];
  for await (const part of dataUrlParts(file)) parts.push(part);
  return parts.join('');
}

/** The Base64 part of a data URL (the text after its comma), unchanged. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** An accepted file as the entry a screen holds; `attachmentType` is the media type the device reports. */
export function heldAttachment(file: File, options: { withType: boolean }): HeldAttachment {
  return options.withType
    ? { fileName: file.name, attachmentsContent: file, attachmentType: file.type }
    : { fileName: file.name, attachmentsContent: file };
}

/** The entries as a saved step keeps them: every held file read into its data URL, in order, one file after another. */
export async function storedAttachments(entries: readonly HeldAttachment[]): Promise<Attachment[]> {
  const stored: Attachment[] = [];
  for (const entry of entries) {
    const content = entry.attachmentsContent;
    stored.push({ ...entry, attachmentsContent: typeof content === 'string' ? content : await dataUrlOf(content) });
  }
  return stored;
}
