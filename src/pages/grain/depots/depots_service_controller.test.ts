// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform, SpUtil } from '@ky/common';
import { registry } from '@ky/framework';
import { DepotsRequest } from '@/common/networking/apis/depots';
import { ApplicationService } from '@/common/services/application';
import { CurrentCompany } from '@/models/userinfo/current_company';
import { PointCameraModel } from '@/models/warehouse/point_camera_model';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';
import { WarehousePointModelHelper } from '@/models/warehouse/warehouse_point_model_helper';
import { VideoController } from '../video/video_controller';
import { DepotsServiceController, ServiceStatus, defaultPointOf, distinctCameras } from './depots_service_controller';
import { DepotsSpHelper } from './depots_sp_helper';
import { replied } from '@/testing/replies';
import type { Reply } from '@/common/networking/utils/envelope';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

/**
 * Leaving out the flag gives undefined, which the default choice treats like false because it
 * compares with true strictly.
 */
const point = (id: number, name: string, currentPoint?: boolean) => new WarehousePointModel({ id, name, currentPoint });
/**
 * One shared object that the tests change in place: the history key is worked out from its company
 * on each call, so assigning another company switches the history at once.
 */
const session = { currentUserCompany: undefined as CurrentCompany | undefined };

beforeEach(async () => {
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  // The keys are copied into an array before the removals start, so the set is not changed while
  // it is being walked.
  await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
  session.currentUserCompany = new CurrentCompany({ name: '甲公司', uscc: 'U1' });
  registry.put(session as unknown as ApplicationService, { key: ApplicationService });
  // Needed by the Android case, where a camera reply looks up the video controller to show the
  // wall again.
  registry.lazyPut(VideoController, () => new VideoController(), { fenix: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(ApplicationService);
  registry.delete(VideoController);
});

describe('the default choice', () => {
  // With B and C both flagged, the search stops at B, so the answer is 2. Without a flag it falls
  // back to the first entry, which does not exist for an empty list.
  it.each([
    { name: 'the first flagged depot', points: [point(1, 'A', false), point(2, 'B', true), point(3, 'C', true)], want: 2 },
    { name: 'the first depot without a flag', points: [point(1, 'A'), point(2, 'B')], want: 1 },
    { name: 'nothing for no depots', points: [], want: undefined },
  ])('takes $name', ({ points, want }) => {
    expect(defaultPointOf(points)?.id).toBe(want);
  });

  it('keeps the selection and cameras when the reply is empty or missing', async () => {
    const c = new DepotsServiceController();
    vi.spyOn(DepotsRequest, 'requestPointCameras').mockResolvedValue(replied([new PointCameraModel({ cameraIndexCode: 'a' })]));
    // Three asks in turn: one depot, a reply without data, and an empty list. The last two look
    // alike on screen but must give different statuses.
    vi.spyOn(DepotsRequest, 'requestAllPoints').mockResolvedValueOnce(replied([point(1, 'A')])).mockResolvedValueOnce(replied(undefined)).mockResolvedValueOnce(replied([]));
    await c.requestAllPoints();
    // The depots' request does not wait for the cameras it starts, so their arrival has to be
    // awaited separately.
    await vi.waitFor(() => expect(c.cameras.value).toHaveLength(1));
    await c.requestAllPoints();
    // Missing data empties the list and sets failed, but no default can be chosen from an empty
    // list, so the selection is not touched and depot 1 stays.
    expect([c.status.value, c.points.value, c.selectedPoint.value?.id]).toEqual([ServiceStatus.failed, [], 1]);
    await c.requestAllPoints();
    // An empty array is still a reply, so the status is loaded; selection and cameras remain as
    // after the first ask.
    expect([c.status.value, c.selectedPoint.value?.id, c.cameras.value.length]).toEqual([ServiceStatus.loaded, 1, 1]);
  });
});

it('keeps one camera per code, the first, and drops those without a code', () => {
  // Traced by index: 0 is kept, 1 has no code, 2 is kept, 3 repeats "x", and 4 is kept because an
  // empty string counts as a code. The names c0, c2 and c4 show which ones survived.
  const codes = ['x', undefined, 'y', 'x', ''];
  const cams = codes.map((cameraIndexCode, i) => new PointCameraModel({ cameraIndexCode, cameraName: `c${i}` }));
  expect(distinctCameras(cams).map((c) => [c.cameraIndexCode, c.cameraName])).toEqual([['x', 'c0'], ['y', 'c2'], ['', 'c4']]);
});

describe('a camera reply', () => {
  it('for a depot no longer selected is dropped', async () => {
    const c = new DepotsServiceController();
    // The resolvers are stored by depot id so that the test can answer in the opposite order to
    // the asking.
    const replies: Record<number, (v: Reply<PointCameraModel[]>) => void> = {};
    vi.spyOn(DepotsRequest, 'requestPointCameras').mockImplementation((id) => new Promise((resolve) => (replies[id] = resolve)));
    c.updateSelectedPoint(point(1, 'A'));
    c.updateSelectedPoint(point(2, 'B'));
    replies[2](replied([new PointCameraModel({ cameraIndexCode: 'b' })]));
    await vi.waitFor(() => expect(c.cameras.value.map((x) => x.cameraIndexCode)).toEqual(['b']));
    replies[1](replied([new PointCameraModel({ cameraIndexCode: 'a' })]));
    // One turn of the timer queue lets the late reply run to its end. Checking at once, or with a
    // retrying wait, would pass before the reply had any chance to overwrite the wall.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.cameras.value.map((x) => x.cameraIndexCode)).toEqual(['b']);
  });

  it('brings the Android wall back with its first tile playing', async () => {
    KyPlatform.override('android');
    const video = registry.find(VideoController);
    // The wall starts hidden with tile 4 playing, so both values have to change for the check to
    // pass.
    video.showVideo.value = false;
    video.playIndex.value = 4;
    // An empty camera list is enough: the wall is shown again after any reply for the selected
    // depot.
    vi.spyOn(DepotsRequest, 'requestPointCameras').mockResolvedValue(replied([]));
    new DepotsServiceController().updateSelectedPoint(point(1, 'A'));
    await vi.waitFor(() => expect([video.showVideo.value, video.playIndex.value]).toEqual([true, 0]));
    KyPlatform.override();
  });
});

describe('the depot history', () => {
  const names = () => DepotsSpHelper.queryHistory().map((p) => p.name);

  // A second pick of A removes its older entry before A goes to the front, giving A, B. Six
  // different picks exceed the limit of five, so the oldest, A, falls off the end.
  it.each([
    { picks: ['A', 'B', 'A'], want: ['A', 'B'] },
    { picks: ['A', 'B', 'C', 'D', 'E', 'F'], want: ['F', 'E', 'D', 'C', 'B'] },
  ])('$picks gives $want', async ({ picks, want }) => {
    // The picks are awaited one by one because adding reads the stored list and writes it back;
    // overlapping calls could lose entries. The two A's have ids 0 and 2, so it is the name that
    // makes them duplicates.
    for (const [i, name] of picks.entries()) await DepotsSpHelper.addHistory(point(i, name));
    expect(names()).toEqual(want);
  });

  it('is kept per enterprise, "null" without one', async () => {
    await DepotsSpHelper.addHistory(point(1, 'A'));
    session.currentUserCompany = new CurrentCompany({ name: '乙公司', uscc: 'U2' });
    expect(names()).toEqual([]);
    session.currentUserCompany = undefined;
    await DepotsSpHelper.addHistory(point(2, 'B'));
    // The key ends in the company's name, or in "null" when there is no company. 乙公司 has no key
    // because its history was only read.
    expect(SpUtil.getKeys()).toEqual(new Set(['keySearchHistory-甲公司', 'keySearchHistory-null']));
  });

  it('clears every search history, the steel contacts too, and nothing else', async () => {
    await DepotsSpHelper.addHistory(point(1, 'A'));
    // This key shares the start "keySearchHistory" with the depots' keys, so removal by prefix
    // takes it too, while "agreed" does not match and stays.
    await SpUtil.putStringList('keySearchHistory_steel_oa-甲公司', ['张三']);
    await SpUtil.putString('agreed', 'true');
    await DepotsSpHelper.clearHistory();
    expect(SpUtil.getKeys()).toEqual(new Set(['agreed']));
  });
});

// For a province or city written with a slash, the part before it is expected: "扬州市/邗江区" gives
// 扬州市, and the area follows once. Absent parts add nothing.
it.each([
  { parts: { province: 'P1/P2', city: 'C1/C2' }, want: 'P1C1' },
  { parts: { province: '江苏省', city: '扬州市/邗江区', area: '邗江区' }, want: '江苏省扬州市邗江区' },
  { parts: {}, want: '' },
])('formats the location of $parts as "$want"', ({ parts, want }) => {
  expect(WarehousePointModelHelper.formatLocation(new WarehousePointModel(parts))).toBe(want);
});
