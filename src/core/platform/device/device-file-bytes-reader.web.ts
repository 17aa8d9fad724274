import type { FileBytesReader } from '@/core/platform/file-bytes-reader';
import { transcodeToMp3 } from './transcode-to-mp3';
import { webRecordings } from './web-recordings';

/** Reads the in-memory recording, converted to MP3 (the only file the browser build reads). */
export class DeviceFileBytesReader implements FileBytesReader {
  async readBytes(path: string): Promise<Uint8Array> {
    return transcodeToMp3(webRecordings.get(path));
  }
}
