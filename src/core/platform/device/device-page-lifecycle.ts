import type { PageLifecycle } from '@/core/platform/page-lifecycle';

const NONE = () => {};

/** A phone app has no page to leave: the process keeps its state until it ends. */
export class DevicePageLifecycle implements PageLifecycle {
  onHide(): () => void {
    return NONE;
  }

  onShow(): () => void {
    return NONE;
  }
}
