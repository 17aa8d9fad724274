/**
 * The browser build has no file system for the recording: the latest recording of each path is
 * kept in memory instead, which is all the app needs (one file, overwritten by every recording).
 */
const recordings = new Map<string, Blob>();

export const webRecordings = {
  keep(path: string, recording: Blob): void {
    recordings.set(path, recording);
  },
  get(path: string): Blob {
    const recording = recordings.get(path);
    if (recording === undefined) throw new Error(`No recording at ${path}`);
    return recording;
  },
};
