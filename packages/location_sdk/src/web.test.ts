/*
 * Checks the address lookup by distance, then the browser location source that uses it. Fake
 * timers and a stubbed `navigator` drive the source, so each advance of the clock yields a known
 * number of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeNear } from './fixture_places';
import { LocationSdkWeb } from './web';

describe('placeNear', () => {
  // One degree of latitude is about 111.3 km here: 0.0081° gives some 902 m, inside the 1000 m
  // radius, and 0.0099° some 1102 m, outside it.
  it.each<[string, number, number, string | undefined]>([
    ['at the Chaoyang depot', 116.4861, 39.9209, '北京市朝阳区东风乡将台路朝阳一号粮库'],
    ['about 900 m north of it', 116.4861, 39.9290, '北京市朝阳区东风乡将台路朝阳一号粮库'],
    ['about 1.1 km north of it', 116.4861, 39.9308, undefined],
    ['at the Binhai warehouse', 117.7012, 39.0135, '天津市滨海新区港城大道6号'],
  ])('%s', (_name, lng, lat, address) => {
    expect(placeNear(lng, lat)?.address).toBe(address);
  });
});

describe('LocationSdkWeb', () => {
  // The stub reads this at each call, so reassigning it moves the next fix.
  let fix = { longitude: 116.4861, latitude: 39.9209 };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { ...fix, accuracy: 8 }, timestamp: 0 } as unknown as GeolocationPosition),
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends the queued events first, then a browser fix with its address, one per interval, until stopped', async () => {
    const sdk = new LocationSdkWeb();
    const events: Array<Record<string, unknown>> = [];
    await sdk.addListener('location', (e) => events.push(e));
    sdk.queue({ latitude: 39.9209, longitude: 116.4861, address: '' });
    await sdk.startLocation();
    // The first event goes out within `startLocation`, before any timer fires.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ latitude: 39.9209, address: '' });

    // No option was set, so the default interval of 2000 ms applies.
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ latitude: 39.9209, longitude: 116.4861, accuracy: 8, address: '北京市朝阳区东风乡将台路朝阳一号粮库', district: '朝阳区' });

    fix = { longitude: 110, latitude: 30 };
    await vi.advanceTimersByTimeAsync(2000);
    expect(events[2]).toMatchObject({ latitude: 30, address: '', city: '' });

    await sdk.stopLocation();
    // Three more intervals would bring the count to six if the timer still ran.
    await vi.advanceTimersByTimeAsync(6000);
    expect(events).toHaveLength(3);
    expect(sdk.startCount).toBe(1);
  });
});
