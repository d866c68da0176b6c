import type { Clock } from '../../clock';
import type { StandinRequest } from '../../router';
import { users } from '../../fixtures/account';
import { detailCases } from '../../fixtures/grain_detail_cases';
import { expiredDraftOfToday } from '../../fixtures/grain_drafts';
import { companyOfHouse, dayText, grainSeed, temperatureExtras, type GrainDetail, type HalfDay, type GrainRisk, type GrainTask, type SystemRecord, type TemperatureRow } from '../../fixtures/grain';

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

  constructor(
    readonly now: Clock,
    /** The enterprise a user works in; every list and count is of that enterprise's depots. */
    readonly companyOf: (userId: string | undefined) => string | null = () => null,
  ) {}

  /** The enterprise of the request's user. */
  companyOfRequest(req: StandinRequest): string | null {
    return this.companyOf(req.userId);
  }

  /** Whether the request's user supervises as "SUPERVISOR" in that enterprise: their lists are their own tasks. */
  isSupervisor(req: StandinRequest): boolean {
    const company = this.companyOfRequest(req);
    const membership = users.find((u) => u.id === req.userId)?.memberships.find((m) => m.uscc === company);
    return membership?.roles.some((r) => r.code === 'SUPERVISOR') ?? false;
  }

  /** A half day set to rest: its tasks are withdrawn from the lists until the rest is cancelled. */
  isRested(day: string, half: HalfDay): boolean {
    return this.restChanges.get(`${day} ${half}`) === true;
  }

  /** The tasks of the request's enterprise, without those of rested half days. */
  tasksFor(req: StandinRequest): GrainTask[] {
    const company = this.companyOfRequest(req);
    return this.tasks.filter((t) => companyOfHouse(t.houseId) === company && !this.isRested(t.taskTimeBegin.slice(0, 10), t.half));
  }

  /** The tasks of the request's enterprise on one local day ("yyyy-MM-dd"). */
  tasksOfDay(req: StandinRequest, day: Date): GrainTask[] {
    const text = dayText(day);
    return this.tasksFor(req).filter((t) => t.taskTimeBegin.startsWith(text));
  }

  reset(now: Date): void {
    const seed = grainSeed(now);
    this.tasks = seed.tasks;
    const cases = detailCases(now);
    this.caseTasks = cases.tasks;
    const expiredDraft = expiredDraftOfToday(now);
    this.draftTasks = expiredDraft ? [expiredDraft.task] : [];
    this.details = [...seed.details, ...cases.details, ...(expiredDraft ? [expiredDraft.detail] : [])];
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
