import { BleKeySettings } from '@/common/config/config';

let lastRead: string | undefined;

/** The lock id an opening loads into the key: the last one read in this run, else the setting. Never persisted. */
export function storedLockId(): string {
  return lastRead ?? BleKeySettings.initialLockId;
}

export function setStoredLockId(id: string): void {
  lastRead = id;
}

/** Forgets the ids read, as a new run of the app would. */
export function resetStoredLockId(): void {
  lastRead = undefined;
}
