export const addressMaxLength = 100;

/** Longer than the server keeps: counted in UTF-16 code units, as the field counts them. */
export function addressTooLong(address: string): boolean {
  return address.length > addressMaxLength;
}
