import { failure, success, type Failure, type Reply } from '@/common/networking/utils/envelope';

/** A stubbed request's reply: a value is a success, nothing a failed exchange. */
export function replied(value: undefined): Failure;
export function replied<T>(value: T | undefined): Reply<T>;
export function replied<T>(value: T | undefined): Reply<T> {
  return value === undefined ? failure('exchange', { status: 500 }) : success(value);
}
