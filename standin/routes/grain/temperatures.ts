import { ok, type Router } from '../../router';
import { A, arg, badTimes, pageOf, within } from './query';
import type { GrainState } from './state';

/** The temperatures of finished records, newest first. */
function temperatureRows(g: GrainState): Record<string, unknown>[] {
  return g.details
    .filter((d) => typeof d.temperatureRecord === 'string' && d.temperatureRecord !== '' && d.status !== 'TEMP_SAVE')
    .map((d) => ({
      dateTime: d.pollingTime,
      houseName: d.houseName,
      pointName: d.pointName,
      temperatureInfo: d.temperatureRecord,
      detailId: d.bid,
    }))
    .sort((a, b) => (String(a.dateTime) < String(b.dateTime) ? 1 : -1));
}

/** Temperature records and the monitoring system's own inspections. */
export function registerTemperatures(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingOverview/overview/temperatureInfo`, (req) => {
    const bad = badTimes(req, 'overviewBeginTime', 'overviewEndTime');
    if (bad) return bad;
    const begin = arg(req, 'overviewBeginTime');
    const end = arg(req, 'overviewEndTime');
    return pageOf(req, temperatureRows(g).filter((r) => within(String(r.dateTime), begin, end)));
  });
  router.get(`${A}mt/pollingOverview/overview/existsTemperatureInfo`, () => ok(temperatureRows(g)[0]?.dateTime ?? null));
  router.get(`${A}mt/systempollingrecord/page`, (req) => {
    const bad = badTimes(req, 'pollingTimeBegin', 'pollingTimeEnd');
    if (bad) return bad;
    const begin = arg(req, 'pollingTimeBegin');
    const end = arg(req, 'pollingTimeEnd');
    const list = g.systemRecords.filter((r) => within(r.pollingTime, begin, end)).sort((a, b) => (a.pollingTime < b.pollingTime ? 1 : -1));
    return pageOf(req, list);
  });
}
