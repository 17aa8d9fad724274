/*
 * Loads the whole file into memory through expo-file-system; a failed read rejects the promise.
 */
import { File } from 'expo-file-system';

import type { FileBytesReader } from '@/core/platform/file-bytes-reader';

export class DeviceFileBytesReader implements FileBytesReader {
  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }
}
