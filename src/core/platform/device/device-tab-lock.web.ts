import type { TabLock } from '@/core/platform/tab-lock';

/**
 * A Web Lock held until the page ends. Asked for without waiting (`ifAvailable`), it is refused
 * only while another live tab holds it: the browser lets go of a page frozen in its back-forward
 * cache that holds a lock another page asks for. A browser without Web Locks cannot tell, and
 * every page takes the resource.
 */
export class DeviceTabLock implements TabLock {
  private held: Promise<boolean> | undefined;

  constructor(readonly name: string) {}

  take(): Promise<boolean> {
    // A refusal is not kept: the other tab may have closed since.
    this.held ??= this.request().then((taken) => {
      if (!taken) this.held = undefined;
      return taken;
    });
    return this.held;
  }

  private request(): Promise<boolean> {
    const locks = globalThis.navigator?.locks;
    if (locks === undefined) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Never settles: the lock goes with the page.
          return lock === null ? undefined : new Promise<never>(() => {});
        })
        .catch(reject);
    }).catch(() => true);
  }
}
