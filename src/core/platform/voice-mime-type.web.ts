/** The MIME type of the voice answer's bytes as sent: in a browser, the recording made MP3. */
export const VOICE_MIME_TYPE = 'audio/mp3';
