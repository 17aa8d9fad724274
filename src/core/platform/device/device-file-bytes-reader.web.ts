import type { FileBytesReader } from '@/core/platform/file-bytes-reader';
import { transcodeToWav } from './transcode-to-wav';
import { webRecordings } from './web-recordings';

/** Reads the in-memory recording, converted to WAV (the only file the browser build reads). */
export class DeviceFileBytesReader implements FileBytesReader {
  async readBytes(path: string): Promise<Uint8Array> {
    return transcodeToWav(webRecordings.get(path));
  }
}
