import type { Clock } from '../../clock';
import {
  inspections as seedInspections,
  takeDeliveries as seedTakeDeliveries,
  type FixtureInspection,
  type FixtureTakeDelivery,
} from '../../fixtures/steel';

/** One stand-in's steel records, kept in memory until its next reset. */
export class SteelState {
  documents: FixtureTakeDelivery[] = [];
  checks: FixtureInspection[] = [];
  nextCheckId = 1;
  /** Report files made by a preview, by name → the lines they show. */
  reports = new Map<string, string[]>();
  /** When each SMS code was sent by a passed captcha check. */
  smsSent: number[] = [];

  constructor(readonly now: Clock) {}

  reset(now: Date): void {
    this.documents = seedTakeDeliveries(now);
    this.checks = seedInspections(now);
    this.nextCheckId = Math.max(...this.checks.map((c) => c.id)) + 1;
    this.reports = new Map();
    this.smsSent = [];
  }
}
