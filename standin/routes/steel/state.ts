import type { Clock } from '../../clock';
import type { StandinRequest } from '../../router';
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

  constructor(
    readonly now: Clock,
    /** The enterprise a user works in: the take-delivery documents are that enterprise's. */
    readonly companyOf: (userId: string | undefined) => string | null = () => null,
  ) {}

  /** The take-delivery documents of the request's enterprise. */
  documentsFor(req: StandinRequest): FixtureTakeDelivery[] {
    const company = this.companyOf(req.userId);
    return this.documents.filter((d) => d.uscc === company);
  }

  reset(now: Date): void {
    this.documents = seedTakeDeliveries(now);
    this.checks = seedInspections(now);
    this.nextCheckId = Math.max(...this.checks.map((c) => c.id)) + 1;
    this.reports = new Map();
    this.smsSent = [];
  }
}
