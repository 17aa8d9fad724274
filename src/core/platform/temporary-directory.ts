/** Where the app may keep files the system is free to clear. */
export interface TemporaryDirectory {
  /** The directory's location, without a trailing "/". */
  path(): Promise<string>;
}
