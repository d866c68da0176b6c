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
  /** How many report previews were made: each gets a file name of its own. */
  previews = 0;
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
    this.previews = 0;
    this.smsSent = [];
  }
}
