/** The MIME type of the voice answer's bytes as sent: natively the recording's ADTS frames. */
export const VOICE_MIME_TYPE = 'audio/aac';
