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
