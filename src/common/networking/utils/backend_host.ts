import { originOf } from '@/common/utils/host_origin';

/** A scheme ("https:") or a protocol-relative start ("//"). */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Whether a call to `url` goes to the back end at `baseUrl`: a relative path always does; a full
 * address only when it is on the back end's own origin (scheme, host and port).
 */
export function isBackendAddress(url: string | undefined, baseUrl: string | undefined): boolean {
  if (!url || !ABSOLUTE.test(url)) return true;
  const target = originOf(url);
  return target !== null && target === originOf(baseUrl ?? '/');
}
