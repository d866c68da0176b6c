import type { Router } from './router';
import type { Clock } from './clock';
import type { Tokens } from './auth';
import type { UploadedFiles } from './uploaded_files';

/** What one stand-in gives each of its areas: its clock, its tokens, and its reset. */
export interface StandinContext {
  /** The stand-in's now: the instant it was handed, or the real time. */
  now: Clock;
  tokens: Tokens;
  /** What both upload paths received since the last reset. */
  uploads: UploadedFiles;
  /**
   * The enterprise (credit code) a signed-in user works in: their current one, as the account area
   * keeps it; null for none. Areas lay their records out per enterprise with it.
   */
  companyOf(userId: string | undefined): string | null;
  /** The account area hands over how it answers `companyOf`. */
  provideCompanyOf(lookup: (userId: string | undefined) => string | null): void;
  /** Runs `seed` at every reset of this stand-in (and once at its start), with the now of that reset. */
  onReset(seed: (now: Date) => void): void;
}

/**
 * One server area. `register` runs once per stand-in and keeps that stand-in's state in its
 * own closure, so two stand-ins in one process never share it.
 */
export interface StandinModule {
  register(router: Router, ctx: StandinContext): void;
}
