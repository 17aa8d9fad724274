/** One live page at a time may hold a resource (on the web, one tab). */
export interface TabLock {
  /**
   * Takes the resource for this page, for as long as the page lives; true when this page holds
   * it, false when another live page does. A page the browser keeps frozen in its back-forward
   * cache does not count: it is let go.
   */
  take(): Promise<boolean>;
}
