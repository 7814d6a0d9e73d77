import type { Base64FileReader } from '@/core/services/file_reader';

/** The browser's own reader encodes the file; the picker hands out a blob: address for it. */
export function createFileReader(): Base64FileReader {
  return {
    async readBase64(file) {
      const response = await fetch(file.uri);
      return blobToBase64(await response.blob());
    },
  };
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      // A data address: "data:<type>;base64," then the text.
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
