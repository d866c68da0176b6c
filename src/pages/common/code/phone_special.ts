/**
 * The phone as the SMS-code page names it: three groups split by single spaces, the middle one as
 * "****" when masked. A blank text is shown as it is.
 */
export function phoneSpecialText(phone: string, masked: boolean): string {
  if (phone.trim() === '') return phone;
  const chars = Array.from(phone);
  const middle = masked ? '****' : chars.slice(3, 7).join('');
  return `${chars.slice(0, 3).join('')} ${middle} ${chars.slice(7).join('')}`;
}
