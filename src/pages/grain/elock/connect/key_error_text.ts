import type { LockErrBean } from '@ky/kyblekey';
import { ownEntry } from '@/models/base/json';

/** The two codes that mean an unregistered key: the flow decides what to say. */
export const secretErrorTexts: Readonly<Record<number, string>> = {
  [-4118]: '您的蓝牙钥匙未初始化，请先注册',
  [-4115]: '您的蓝牙链接钥匙未注册，请先注册',
};

const toastTexts: Readonly<Record<number, string>> = {
  [-4114]: '参数错误！',
  [-4113]: '通信超时，请重新连接蓝牙',
  [-4103]: '蓝牙未连接！',
  [-4101]: '连接蓝牙钥匙失败，请长按蓝牙钥匙重启！',
};

/** What an SDK error shows as a toast; the secret codes show nothing here. */
export function keyErrorToast(error: LockErrBean): string | null {
  if (ownEntry(secretErrorTexts, error.code) !== undefined) return null;
  const toast = ownEntry(toastTexts, error.code);
  if (toast !== undefined) return toast;
  return `code==${error.code ?? 'null'}  msg:  ${error.msg ?? 'null'}`;
}
