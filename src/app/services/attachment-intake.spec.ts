import { base64Of, checkAttachment, DOCUMENT_EXTENSIONS, extensionOf, PHOTO_EXTENSIONS, toAttachment } from './attachment-intake';

describe('attachment intake', () => {
  it.each([
    ['scan.pdf', 'pdf'], ['archive.tar.docx', 'docx'], ['png', 'png'], ['photo.', 'photo.'], ['.png', 'png'],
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

  it('reads the whole file as a data URL, with the reported media type when asked', async () => {
    const file = new File(['hello'], 'note.pdf', { type: 'application/pdf' });
    const entry = await toAttachment(file, { withType: true });
    expect(entry).toEqual({ fileName: 'note.pdf', attachmentsContent: 'data:application/pdf;base64,aGVsbG8=', attachmentType: 'application/pdf' });
    expect(base64Of(entry.attachmentsContent)).toBe('aGVsbG8=');
    expect(await toAttachment(file, { withType: false })).not.toHaveProperty('attachmentType');
  });
});
