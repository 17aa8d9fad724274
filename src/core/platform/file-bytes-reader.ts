/** Reads a whole file at once. */
export interface FileBytesReader {
  readBytes(path: string): Promise<Uint8Array>;
}
