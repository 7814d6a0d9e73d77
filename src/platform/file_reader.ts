import { File } from 'expo-file-system';

import type { Base64FileReader } from '@/core/services/file_reader';

/** expo-file-system encodes natively, so a photo of megabytes never crosses into JS as bytes. */
export function createFileReader(): Base64FileReader {
  return {
    readBase64: (file) => new File(file.uri).base64(),
  };
}
