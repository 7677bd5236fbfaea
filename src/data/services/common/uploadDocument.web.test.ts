/*
 * Checks that the browser's appendDocument puts real bytes into the form, whether they come from a
 * picked File or a data address.
 */
import { appendDocument } from './uploadDocument.web';

describe('browser upload part', () => {
  test('a picked File goes in as it is, under its file name', () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const form = new FormData();
    appendDocument(form, { fileName: 'foto.jpg', type: 'image/jpeg', uri: 'blob:x', file });
    const part = form.get('document') as File;
    expect(part.name).toBe('foto.jpg');
    expect(part.size).toBe(file.size);
  });

  test('a data address is decoded to its bytes', async () => {
    const form = new FormData();
    appendDocument(form, { fileName: 'a.png', uri: 'data:image/png;base64,AAEC/w==' });
    const part = form.get('document') as File;
    // With no type on the picked file, the part takes the address's own.
    expect(part.type).toBe('image/png');
    // The 255 shows that bytes above 127 stay single, not re-encoded as UTF-8.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
