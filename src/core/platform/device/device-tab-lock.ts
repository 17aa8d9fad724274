import type { TabLock } from '@/core/platform/tab-lock';

/** A phone runs one copy of the app: it always holds its own files. */
export class DeviceTabLock implements TabLock {
  constructor(readonly name: string) {}

  async take(): Promise<boolean> {
    return true;
  }
}
