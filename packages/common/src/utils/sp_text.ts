/** Every value is kept in the platform store as its JSON text; a text that is not JSON is kept as a text. */
export function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
