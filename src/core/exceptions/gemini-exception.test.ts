import { GeminiException, GeminiFailure } from './gemini-exception';

test.each(Object.values(GeminiFailure))(
  'the text form of "%s" is "GeminiException: " then the message',
  (message) => {
    const exception = new GeminiException(message);
    expect(exception.message).toBe(message);
    expect(String(exception)).toBe(`GeminiException: ${message}`);
    expect(exception).toBeInstanceOf(Error);
  },
);
