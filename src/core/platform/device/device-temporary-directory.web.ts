import type { TemporaryDirectory } from '@/core/platform/temporary-directory';

/** A name for the in-memory store of recordings; no file is ever written in the browser. */
export class DeviceTemporaryDirectory implements TemporaryDirectory {
  async path(): Promise<string> {
    return 'memory://recordings';
  }
}
