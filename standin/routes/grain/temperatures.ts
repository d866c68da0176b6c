import { bodyOf, ok, type Router } from '../../router';
import { companyOfHouse, companyOfPoint, temperatureExtras, timeText } from '../../fixtures/grain';
import { A, arg, badTimes, pageOf, within } from './query';
import type { GrainState } from './state';

/** The temperatures of finished records and the statistics' own of one enterprise, newest first. */
function temperatureRows(g: GrainState, company: string | null): Record<string, unknown>[] {
  const fromDetails = g.temperatureRowsOnly
    ? []
    : g.details
    .filter((d) => typeof d.temperatureRecord === 'string' && d.temperatureRecord !== '' && d.status !== 'TEMP_SAVE')
    .filter((d) => companyOfHouse(g.taskByBid(d.taskId)?.houseId ?? '') === company)
    .map((d) => ({
      dateTime: d.pollingTime,
      houseName: d.houseName,
      pointName: d.pointName,
      temperatureInfo: d.temperatureRecord,
      detailId: d.bid,
    }));
  const extras = g.temperatureRows.filter((r) => companyOfPoint(r.pointName) === company);
  return [...fromDetails, ...extras].sort((a, b) => (String(a.dateTime) < String(b.dateTime) ? 1 : -1));
}

/** The answer of the latest-temperature call: the newest record's time unless a test set it. */
function latestTemperature(g: GrainState, company: string | null): string | null {
  const now = g.now();
  switch (g.latestTemperature) {
    case 'today':
      return timeText(now);
    case 'earlier':
      return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 9, 0, 0));
    case 'none':
      return null;
    default:
      return (temperatureRows(g, company)[0]?.dateTime as string | undefined) ?? null;
  }
}

/**
 * Temperature records and the monitoring system's own inspections. Two switches for tests and the
 * benchmark, until the next reset: POST "/__standin/grain/latestTemperature" (body `{when}`:
 * "today", "earlier" or "none") sets what the latest-temperature call answers, and POST
 * "/__standin/grain/bulkTemperatures" (body `{count}`, 300 when absent) makes that many records of
 * today the only ones.
 */
export function registerTemperatures(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingOverview/overview/temperatureInfo`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const begin = arg(req, 'overviewBeginTime');
    const end = arg(req, 'overviewEndTime');
    return pageOf(req, temperatureRows(g, g.companyOfRequest(req)).filter((r) => within(String(r.dateTime), begin, end)));
  });
  router.get(`${A}mt/pollingOverview/overview/existsTemperatureInfo`, (req) => ok(latestTemperature(g, g.companyOfRequest(req))));
  router.get(`${A}mt/systempollingrecord/page`, (req) => {
    const bad = badTimes(req, 'pollingTimeBegin', 'pollingTimeEnd');
    if (bad) return bad;
    const begin = arg(req, 'pollingTimeBegin');
    const end = arg(req, 'pollingTimeEnd');
    const company = g.companyOfRequest(req);
    const list = g.systemRecords.filter((r) => companyOfHouse(r.houseId) === company && within(r.pollingTime, begin, end)).sort((a, b) => (a.pollingTime < b.pollingTime ? 1 : -1));
    return pageOf(req, list);
  });
  router.post(
    '/__standin/grain/latestTemperature',
    (req) => {
      const when = bodyOf(req)?.when;
      g.latestTemperature = when === 'today' || when === 'earlier' || when === 'none' ? when : undefined;
      return ok(g.latestTemperature ?? null);
    },
    { public: true },
  );
  router.post(
    '/__standin/grain/bulkTemperatures',
    (req) => {
      const count = Number(bodyOf(req)?.count ?? 300);
      const n = Number.isInteger(count) && count > 0 ? Math.min(count, 5000) : 300;
      const now = g.now();
      g.temperatureRowsOnly = true;
      // All of today: the statistics open on today.
      g.temperatureRows = temperatureExtras(now, n).map((r, i) => ({ ...r, dateTime: `${timeText(now).slice(0, 10)} ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00` }));
      return ok(n);
    },
    { public: true },
  );
}
