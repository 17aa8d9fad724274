import type { PageLifecycle } from '@/core/platform/page-lifecycle';

/** `pagehide` and `pageshow`: the events a page kept in the back-forward cache still receives. */
export class DevicePageLifecycle implements PageLifecycle {
  onHide(listener: () => void): () => void {
    const onPageHide = () => listener();
    window.addEventListener('pagehide', onPageHide);
    return () => window.removeEventListener('pagehide', onPageHide);
  }

  onShow(listener: () => void): () => void {
    // The first load's `pageshow` is not a return: only a restored page is shown "again".
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', onPageShow);
    return () => window.removeEventListener('pageshow', onPageShow);
  }
}
