import {
  acceptListOf,
  base64Of,
  checkAttachment,
  dataUrlOf,
  dataUrlParts,
  DOCUMENT_ACCEPT,
  DOCUMENT_EXTENSIONS,
  extensionOf,
  heldAttachment,
  PHOTO_ACCEPT,
  PHOTO_EXTENSIONS,
  storedAttachments,
} from './attachment-intake';

/** What the file reader gives for the whole file at once. */
function wholeDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const SLICE = 3 * 256 * 1024;
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, index) => (index * 7 + 3) % 256);

describe('attachment intake', () => {
  it.each([
    ['scan.pdf', 'pdf'],
    ['archive.tar.docx', 'docx'],
    ['png', 'png'],
    ['photo.', 'photo.'],
    ['.png', 'png'],
  ])('%s has the extension %s', (name, extension) => expect(extensionOf(name)).toBe(extension));

  it.each([
    ['a.png', 10_000_000, PHOTO_EXTENSIONS, undefined],
    ['a.png', 10_000_001, PHOTO_EXTENSIONS, 'size'],
    ['a.PNG', 10, PHOTO_EXTENSIONS, 'type'],
    ['png', 10, PHOTO_EXTENSIONS, undefined],
    ['a.pdf', 10, PHOTO_EXTENSIONS, 'type'],
    ['a.pdf', 10_000_000, DOCUMENT_EXTENSIONS, undefined],
    ['scan.PDF', 10, DOCUMENT_EXTENSIONS, 'type'],
    ['a.gif', 10, DOCUMENT_EXTENSIONS, 'type'],
  ])('%s of %i bytes: %s', (name, size, extensions, refusal) => {
    expect(checkAttachment({ name, size }, extensions)).toBe(refusal);
  });

  it.each([
    [PHOTO_ACCEPT, 'image/png,image/jpeg,.png,.jpg,.jpeg'],
    [
      DOCUMENT_ACCEPT,
      'image/png,image/jpeg,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document,' +
        '.png,.jpg,.jpeg,.pdf,.doc,.docx',
    ],
    [acceptListOf(['png', 'heic']), 'image/png,.png,.heic'],
  ])('the file chooser accepts %s, so no video is offered', (accept, expected) => {
    expect(accept).toBe(expected);
    expect(accept).not.toMatch(/video|\*/);
  });

  it.each([0, 1, 2, SLICE - 1, SLICE, SLICE + 1, 2 * SLICE + 2])(
    'a file of %i bytes, read a slice at a time, gives the very data URL of the whole file',
    async (size) => {
      for (const type of ['application/pdf', '']) {
        const file = new File([bytes(size)], 'scan.pdf', { type });
        const parts: string[] = [];
        for await (const part of dataUrlParts(file)) parts.push(part);
        expect(parts[0]).toMatch(/^data:[^,]*;base64,$/);
        expect(parts.join('')).toBe(await wholeDataUrl(file));
        expect(await dataUrlOf(file)).toBe(await wholeDataUrl(file));
      }
    },
  );

  it('holds the picked file itself, with the reported media type when asked', () => {
    const file = new File(['hello'], 'note.pdf', { type: 'application/pdf' });
    expect(heldAttachment(file, { withType: true })).toEqual({
      fileName: 'note.pdf',
      attachmentsContent: file,
      attachmentType: 'application/pdf',
    });
    expect(heldAttachment(file, { withType: false })).not.toHaveProperty('attachmentType');
  });

  it('a step keeps held files as their data URLs and restored entries as they were, in order and member order', async () => {
    const file = new File(['hello'], 'note.pdf', { type: 'application/pdf' });
    const restored = { fileName: 'old.png', attachmentsContent: 'data:image/png;base64,AAAA', attachmentType: 'image/png' };
    const stored = await storedAttachments([heldAttachment(file, { withType: true }), restored]);
    expect(stored).toEqual([
      { fileName: 'note.pdf', attachmentsContent: 'data:application/pdf;base64,aGVsbG8=', attachmentType: 'application/pdf' },
      restored,
    ]);
    expect(Object.keys(stored[0])).toEqual(['fileName', 'attachmentsContent', 'attachmentType']);
    expect(base64Of(stored[0].attachmentsContent)).toBe('aGVsbG8=');
  });
});
