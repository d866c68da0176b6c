import { roleUsers } from './fixtures/account';

/** A token every test can use without logging in first; it belongs to the seeded user "u1". */
export const SEEDED_TOKEN = 'standin-token-u1';

/** Live session tokens of one stand-in: token → user id. Login mints them, logout drops them. */
export class Tokens {
  private readonly live = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.live.clear();
    this.live.set(SEEDED_TOKEN, 'u1');
    // Each inspection role has a user of its own, signed in from the start.
    for (const user of roleUsers) this.live.set(`standin-token-${user.id}`, user.id);
  }

  mint(userId: string): string {
    const token = `standin-token-${userId}-${Math.random().toString(36).slice(2, 10)}`;
    this.live.set(token, userId);
    return token;
  }

  userOf(token: string | undefined): string | undefined {
    return token ? this.live.get(token) : undefined;
  }

  drop(token: string | undefined): void {
    if (token) this.live.delete(token);
  }
}
