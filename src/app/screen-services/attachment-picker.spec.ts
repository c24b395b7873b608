import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../testing/beneficiary-test-kit';
import { AttachmentPicker, PickPolicy } from './attachment-picker';

const WIZARD: PickPolicy = { overlay: true, announceRefusals: true };
const file = (name: string, size = 4, type = 'application/pdf') => new File([new Uint8Array(size)], name, { type });

async function setUp() {
  const kit = await beneficiaryKit({});
  return { kit, picker: TestBed.inject(AttachmentPicker) };
}

describe('AttachmentPicker', () => {
  it('an accepted file becomes an entry with its name, the file itself (read when sent) and the media type the device reports', async () => {
    const { kit, picker } = await setUp();
    const papers = file('papers.pdf');
    expect(await picker.pick(papers, WIZARD)).toEqual({
      fileName: 'papers.pdf',
      attachmentsContent: papers,
      attachmentType: 'application/pdf',
    });
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });

  it('files picked one after another come in the order they were picked, however long each takes', async () => {
    const { picker } = await setUp();
    const order: string[] = [];
    const slow = picker.pick(file('first.pdf'), { ...WIZARD, settleMs: 50 }, (entry) => order.push(entry.fileName));
    const quick = picker.pick(file('second.pdf'), WIZARD, (entry) => order.push(entry.fileName));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['first.pdf', 'second.pdf']);
  });

  it.each([
    ['scan.PDF', 4, 'file type error'],
    ['notes.txt', 4, 'file type error'],
    ['papers.', 4, 'file type error'],
    ['big.pdf', 10_000_001, 'file size error'],
  ])('%s of %i bytes is refused with "%s"', async (name, size, message) => {
    const { kit, picker } = await setUp();
    expect(await picker.pick(file(name, size), WIZARD)).toBeUndefined();
    expect(kit.alerts.shown).toEqual([{ header: '', message }]);
    expect(kit.loading.open).toBe(0);
  });

  it('a file of exactly 10,000,000 bytes is accepted', async () => {
    const { picker } = await setUp();
    expect((await picker.pick(file('big.pdf', 10_000_000), WIZARD))?.fileName).toBe('big.pdf');
  });

  it('without the overlay and without a word, where the screen says so', async () => {
    const { kit, picker } = await setUp();
    expect(await picker.pick(file('scan.PDF'), { overlay: false, announceRefusals: false })).toBeUndefined();
    expect(await picker.pick(file('ok.png', 4, 'image/png'), { overlay: false, announceRefusals: true })).toBeDefined();
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.loading.present).not.toHaveBeenCalled();
  });

  it("a document category names the entry's type, and the entry waits out the settling time", async () => {
    const { picker } = await setUp();
    const started = Date.now();
    const cert = file('cert.jpg', 4, 'image/jpeg');
    const entry = await picker.pick(cert, {
      overlay: true,
      announceRefusals: false,
      documentType: 'father-deceased-certificate',
      settleMs: 300,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Object.entries(entry ?? {})).toEqual([
      ['attachmentType', 'father-deceased-certificate'],
      ['fileName', 'cert.jpg'],
      ['attachmentsContent', cert],
    ]);
  });

  it('an untyped entry carries no attachmentType at all, and is handed over while the overlay is still up', async () => {
    const { kit, picker } = await setUp();
    const overlayWhenAppended: number[] = [];
    const letter = file('letter.pdf');
    const entry = await picker.pick(letter, { overlay: true, announceRefusals: false, untyped: true }, () =>
      overlayWhenAppended.push(kit.loading.open),
    );
    expect(entry).toEqual({ fileName: 'letter.pdf', attachmentsContent: letter });
    expect(Object.keys(entry ?? {})).not.toContain('attachmentType');
    expect(overlayWhenAppended).toEqual([1]);
    expect(kit.loading.open).toBe(0);
  });

  it('a file the device will not let the app read is dropped at the pick, and the overlay goes', async () => {
    const { kit, picker } = await setUp();
    const unreadable = file('gone.pdf');
    unreadable.slice = () => {
      throw new DOMException('the file was moved', 'NotReadableError');
    };
    vi.spyOn(console, 'warn').mockReturnValue();
    expect(await picker.pick(unreadable, WIZARD)).toBeUndefined();
    expect(kit.loading.open).toBe(0);
  });

  it('nothing picked is nothing at all', async () => {
    const { kit, picker } = await setUp();
    expect(await picker.pick(undefined, WIZARD)).toBeUndefined();
    expect(kit.alerts.shown).toEqual([]);
  });
});
