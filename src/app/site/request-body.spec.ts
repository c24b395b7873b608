import { jsonBody, LARGE_TEXT } from './request-body';

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('jsonBody', () => {
  const dataUrl = `data:application/pdf;base64,${'QUJD'.repeat(LARGE_TEXT / 2)}`;
  const oddText = `a "quoted" line\\ with a break\n${'x'.repeat(LARGE_TEXT)}`;

  it('a small record is its JSON text', async () => {
    expect(await jsonBody({ api_name: 'Notice', CPR: 870512345 })).toBe('{"api_name":"Notice","CPR":870512345}');
  });

  it.each([
    [
      'data URLs',
      {
        api_name: 'Notice',
        attachments: [
          { name: 'a.pdf', file: dataUrl },
          { name: 'b.pdf', file: dataUrl },
        ],
      },
    ],
    ['a long text that needs escaping', { api_name: 'Notice', notes: oddText, after: true }],
    ['a data URL that turns out not to be plain Base64', { file: `data:text/plain;base64,${'QUJD'.repeat(1 << 20)}"\\x` }],
  ])('a record with %s is a Blob of exactly its JSON text', async (_, record) => {
    const body = await jsonBody(record);
    expect(body).toBeInstanceOf(Blob);
    expect(await textOf(body as Blob)).toBe(JSON.stringify(record));
  });

  it('a held file stands in the body as its data URL, in its member, however small the rest', async () => {
    const bytes = Uint8Array.from({ length: 3 * 256 * 1024 + 5 }, (_, index) => index % 251);
    const file = new File([bytes], 'scan.pdf', { type: 'application/pdf' });
    const small = new File(['hi'], 'a.txt', { type: '' });
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(file);
    });
    const body = await jsonBody({
      api_name: 'Notice',
      attachments: [
        { fileName: 'scan.pdf', attachmentsContent: file },
        { fileName: 'a.txt', attachmentsContent: small },
      ],
    });
    expect(body).toBeInstanceOf(Blob);
    expect(JSON.parse(await textOf(body as Blob))).toEqual({
      api_name: 'Notice',
      attachments: [
        { fileName: 'scan.pdf', attachmentsContent: dataUrl },
        { fileName: 'a.txt', attachmentsContent: expect.stringMatching(/^data:[^,]*;base64,aGk=$/) },
      ],
    });
  });
});
