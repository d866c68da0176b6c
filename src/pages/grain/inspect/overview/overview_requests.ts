import type { HeldRequest } from '@ky/framework';
import { DateFormats, DateUtil } from '@ky/common';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { withLoaded } from '@/common/utils/load_once';
import { endSS, startSS } from '@/common/utils/ky_date_utils';
import { TemptureUtils } from '../utils/tempture_utils';

// Kept apart from the page's code, and light, so that the tap on the entry sends them in its own
// turn, whether or not the page's own code has arrived yet.

/** The names the page's first requests are held under while its code arrives. */
export const OverviewHeld = { info: 'overview.info', risks: 'overview.risks', latest: 'overview.latest' } as const;

/** What a held request of a range was sent for. */
export const rangeParams = (start: Date, end: Date) => `${start.getTime()}-${end.getTime()}`;

/** The range the page opens on: today. */
function today(): { start: Date; end: Date; params: string } {
  const start = startSS(new Date());
  const end = endSS(start);
  return { start, end, params: rangeParams(start, end) };
}

/** Whether the page asks for the latest temperature data: only while today's data is not marked read. */
export const asksLatest = (mark: string | undefined) => mark !== DateUtil.formatDate(new Date(), DateFormats.ymd);

/** The first requests of "/inspect/overview", sent as the route is pushed: today's figures, today's first page of exception depots, the latest temperature data. */
export const startOverview: Readonly<Record<keyof typeof OverviewHeld, () => HeldRequest | undefined>> = {
  info: () => {
    const { start, end, params } = today();
    return { params, reply: withLoaded(inspectsRequest, (api) => api.pollingOverviewInfo({ startTime: start, endTime: end })) };
  },
  risks: () => {
    const { start, end, params } = today();
    return { params, reply: withLoaded(inspectsRequest, (api) => api.riskfollowPage({ startTime: start, endTime: end, page: 1 })) };
  },
  latest: () => (asksLatest(TemptureUtils.currentTempRead()) ? { params: '', reply: withLoaded(inspectsRequest, (api) => api.existsTemperatureInfo()) } : undefined),
};
