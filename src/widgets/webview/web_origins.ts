import { webPageOrigins } from '@/common/utils/host_origin';

export { originOf } from '@/common/utils/host_origin';

/**
 * The origins whose pages the script bridge answers: the web-page host and the goods-editor host.
 * Read at every check so that a changed setting is followed.
 */
export function trustedWebOrigins(): string[] {
  return webPageOrigins();
}

export function isTrustedWebOrigin(origin: string | null | undefined): boolean {
  return !!origin && origin !== 'null' && trustedWebOrigins().includes(origin);
}
