/** The app-wide audio session of the device. */
export interface AudioSession {
  /**
   * Sets the session up for recording and playing back speech: recording allowed, playback in
   * silent mode, sound through the loudspeaker, exclusive audio focus.
   */
  configureForSpeech(): Promise<void>;
}
