import type { Clock } from '../../clock';
import { detailCases } from '../../fixtures/grain_detail_cases';
import { expiredDraftOfToday } from '../../fixtures/grain_drafts';
import { grainSeed, temperatureExtras, type GrainDetail, type GrainRisk, type GrainTask, type SystemRecord, type TemperatureRow } from '../../fixtures/grain';

/**
 * One stand-in's grain records. Saves and changes live here until its next reset, so a save
 * followed by a read gives back what was saved.
 */
export class GrainState {
  tasks: GrainTask[] = [];
  /** Tasks that only the detail reaches by id; no list shows them. */
  caseTasks: GrainTask[] = [];
  /** Tasks that only the draft box lists. */
  draftTasks: GrainTask[] = [];
  details: GrainDetail[] = [];
  risks: GrainRisk[] = [];
  systemRecords: SystemRecord[] = [];
  /** Temperature records besides those of the inspections' details. */
  temperatureRows: TemperatureRow[] = [];
  /** The bulk records stand alone, so the benchmark's list has exactly their number. */
  temperatureRowsOnly = false;
  /** What the latest-temperature call answers instead of the newest record's time, when a test asks. */
  latestTemperature: 'today' | 'earlier' | 'none' | undefined;
  /** "yyyy-MM-dd 上午" → rest or not, where a rest call changed the default. */
  restChanges = new Map<string, boolean>();
  nextUploadId = 1;
  nextDetailId = 1;
  nextRiskId = 1;
  nextAttachmentId = 1;

  constructor(readonly now: Clock) {}

  reset(now: Date): void {
    const seed = grainSeed(now);
    this.tasks = seed.tasks;
    const cases = detailCases(now);
    this.caseTasks = cases.tasks;
    const expiredDraft = expiredDraftOfToday(now);
    this.draftTasks = [expiredDraft.task];
    this.details = [...seed.details, ...cases.details, expiredDraft.detail];
    this.risks = seed.risks;
    this.systemRecords = seed.systemRecords;
    this.temperatureRows = temperatureExtras(now);
    this.temperatureRowsOnly = false;
    this.latestTemperature = undefined;
    this.restChanges = new Map();
    this.nextUploadId = 1;
    this.nextDetailId = 1;
    this.nextRiskId = 1;
    this.nextAttachmentId = 1;
  }

  taskByBid(bid: string | undefined): GrainTask | undefined {
    return bid === undefined ? undefined : (this.tasks.find((t) => t.bid === bid) ?? this.caseTasks.find((t) => t.bid === bid) ?? this.draftTasks.find((t) => t.bid === bid));
  }

  detailByBid(bid: string | null | undefined): GrainDetail | undefined {
    return bid === undefined || bid === null ? undefined : this.details.find((d) => d.bid === bid);
  }

  /** How many records a task has: more than one is a duplicate draft. */
  recordCount(taskBid: string): number {
    return this.details.filter((d) => d.taskId === taskBid).length;
  }

  riskOfTask(task: GrainTask): GrainRisk | undefined {
    return this.risks.find((r) => r.taskId === task.bid);
  }
}
