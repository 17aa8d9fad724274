/** The microphone was refused, so nothing can be recorded. */
export class RecordingPermissionError extends Error {
  constructor() {
    super();
    this.name = 'RecordingPermissionError';
  }
}
