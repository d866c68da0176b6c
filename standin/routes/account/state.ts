import type { StandinRequest } from '../../router';
import { companies as seedCompanies, users as seedUsers, type FixtureCompany, type FixtureUser } from '../../fixtures/account';

/** One stand-in's accounts: users and enterprises as edited since its last reset, and the codes it sent. */
export interface AccountState {
  users: FixtureUser[];
  companies: FixtureCompany[];
  /** Mobile number → the code last sent to it. */
  sentCodes: Map<string, string>;
  /** Mobile number → the registration code last sent to it. */
  registerCodes: Map<string, string>;
}

export function seeded(): AccountState {
  return { users: structuredClone(seedUsers), companies: structuredClone(seedCompanies), sentCodes: new Map(), registerCodes: new Map() };
}

export const MOBILE = /^1\d{10}$/;
export const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{8,20}$/;

export function userOf(s: AccountState, req: StandinRequest): FixtureUser {
  const user = s.users.find((u) => u.id === req.userId);
  // Tokens are minted only for known users, so this is a stand-in bug, not a client error.
  if (!user) throw new Error(`no user ${req.userId}`);
  return user;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function companyOf(s: AccountState, uscc: string | null | undefined): FixtureCompany | undefined {
  return s.companies.find((c) => c.uscc === uscc);
}

export function companyJson(s: AccountState, user: FixtureUser, uscc: string): Record<string, unknown> | null {
  const company = companyOf(s, uscc);
  const membership = user.memberships.find((m) => m.uscc === uscc);
  if (!company || !membership) return null;
  return {
    name: company.name,
    uscc: company.uscc,
    legalPersonName: company.legalPersonName,
    admin: company.admin,
    account: membership.account,
    roles: membership.roles.map((r) => r.name),
    roleList: membership.roles.map((r) => ({ ...r })),
    services: company.services.map((s) => ({ ...s, tabList: [...s.tabList] })),
    currentCompany: user.currentUscc === uscc,
  };
}
