import { ownEntry } from '@/models/base/json';

const texts: Readonly<Record<number, string>> = {
  4: '开关锁失败',
  16: '时区不匹配',
  18: '该钥匙为黑名单标记钥匙',
  33: '与下载的锁号不匹配',
  64: '钥匙与锁密码不匹配',
  254: '匹配失败记录',
  255: '该钥匙为黑名单钥匙',
};

/** The message of a lock's result code; any code not listed is a general failure. */
export function lockErrorText(code: number): string {
  return ownEntry(texts, code) ?? '开关锁异常';
}
