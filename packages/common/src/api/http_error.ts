import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failure of the HTTP library (a reply with a bad status, or none). The same
 * test as the library's own, kept here so that code which only looks at errors does not load it.
 */
export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
