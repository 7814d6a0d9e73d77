import { blobToBase64, createFileReader } from './file_reader.web';

/**
 * Seven bytes are not a multiple of three, so the Base64 text must end in padding; 0, 255 and 0x89
 * would not survive being read as text.
 */
const BYTES = new Uint8Array([0, 255, 10, 1, 0x89, 0x50, 0x4e]);

test("a blob's bytes come back as padded Base64", async () => {
  expect(await blobToBase64(new Blob([BYTES], { type: 'image/jpeg' }))).toBe(
    Buffer.from(BYTES).toString('base64'),
  );
});

test('an empty file reads as the empty text', async () => {
  expect(await blobToBase64(new Blob([]))).toBe('');
});

describe('the picture file', () => {
  // Put back after each test, so the replaced `fetch` does not leak out of this block.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('is fetched from its blob: address and read whole', async () => {
    const fetched: string[] = [];
    // jsdom has no fetch; the browser's resolves a blob: address to the file's blob.
    globalThis.fetch = (async (url: string) => {
      fetched.push(url);
      return { blob: async () => new Blob([BYTES]) };
    }) as unknown as typeof fetch;

    const text = await createFileReader().readBase64({ uri: 'blob:http://localhost/1234' });

    expect(fetched).toEqual(['blob:http://localhost/1234']);
    expect(text).toBe(Buffer.from(BYTES).toString('base64'));
  });
});
