import { roleUsers } from './fixtures/account';

/** Live session tokens of the stand-in: token → user id. Login mints them, logout drops them. */
const tokens = new Map<string, string>();

/** A token every test can use without logging in first; it belongs to the seeded user "u1". */
export const SEEDED_TOKEN = 'standin-token-u1';

export function resetTokens(): void {
  tokens.clear();
  tokens.set(SEEDED_TOKEN, 'u1');
  for (const user of roleUsers) tokens.set(`standin-token-${user.id}`, user.id);
}

export function mintToken(userId: string): string {
  const token = `standin-token-${userId}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, userId);
  return token;
}

export function userOfToken(token: string | undefined): string | undefined {
  return token ? tokens.get(token) : undefined;
}

export function dropToken(token: string | undefined): void {
  if (token) tokens.delete(token);
}

resetTokens();
