import { logText } from '@ky/common';

export type KyLogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_PREFIX: Record<KyLogLevel, string> = {
  debug: 'DEBUG  ',
  info: 'INFO   ',
  warning: 'WARNING',
  error: 'ERROR  ',
};

const RULE = '─'.repeat(72);

/** The entry laid out as a framed block, the level in front of every line. */
export function framedBlock(level: KyLogLevel, message: unknown): string[] {
  const prefix = LEVEL_PREFIX[level];
  const body = typeof message === 'object' && message !== null && !(message instanceof Error) ? logText(message, 2) : logText(message);
  return [
    `${prefix} ┌${RULE}`,
    ...body.split('\n').map((line) => `${prefix} │ ${line}`),
    `${prefix} └${RULE}`,
  ];
}

/** Lets entries through only in development builds; release builds write nothing. */
function developmentOnly(): boolean {
  return import.meta.env.DEV === true;
}

function write(level: KyLogLevel, message: unknown): void {
  if (!developmentOnly()) return;
  const text = framedBlock(level, message).join('\n');
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
}

/** The app's trace log. Never pass it a password, token, identity number or SMS code. */
export const Log = {
  i(message: unknown): void {
    write('info', message);
  },
  e(message: unknown): void {
    write('error', message);
  },
};
