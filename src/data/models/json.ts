/** A decoded JSON object, as the AI service's reply yields it. */
type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Raised when a JSON value has the wrong type for the model being built. */
export class JsonTypeError extends TypeError {
  constructor(what: string) {
    super(`Expected ${what}`);
    this.name = 'JsonTypeError';
  }
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" to be a string`);
  return value;
}

export function requireBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}" to be true or false`);
  return value;
}
