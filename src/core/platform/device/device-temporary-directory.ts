import { Paths } from 'expo-file-system';

import type { TemporaryDirectory } from '@/core/platform/temporary-directory';

/** The app's cache directory, as a file:// URI. */
export class DeviceTemporaryDirectory implements TemporaryDirectory {
  async path(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }
}
