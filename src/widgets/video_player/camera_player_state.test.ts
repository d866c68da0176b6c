/*
 * Drives CameraPlayerState through status reports, play requests and lifecycle changes, and checks
 * the commands it sends to the native view and what is left of its reconnection budget. The
 * gateway is replaced by a function that records each request and answers with the current
 * address, and the view's channel by one that records commands. Time is faked, so the tile's wait
 * before reconnecting is stepped by hand, while signing a request still needs real turns of the
 * event loop, which flush supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform } from '@ky/common';
import { ArtemisConfig, GatewayHttp, HikResolution, IscVideoPlugin } from '@ky/iscvideoplugin';
import { CameraPlayerState, tileRetryDelayMs } from './camera_player_state';

let fetched: string[];
/**
 * Read when the faked gateway answers, so a test may change it up to the moment of the fetch.
 */
let address: string;

beforeEach(() => {
  fetched = [];
  address = '/live/c1.m3u8';
  ArtemisConfig.init({ host: 'h:1', appKey: '12345678', appSecret: 'abcdefghij1234567890', log: () => {} });
  GatewayHttp.useForTest(async (_url, _headers, body) => {
    fetched.push(JSON.parse(body).expand);
    return { status: 200, headers: {}, text: JSON.stringify({ data: { url: address } }) };
  });
  // setImmediate is deliberately absent from the list: flush waits on it, and would hang if it
  // were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  GatewayHttp.useForTest();
  // One test switches the platform to iOS, where failures send nothing; left in place, that would
  // upset later tests that expect commands.
  KyPlatform.override();
});

/** A player with a native view whose commands are recorded as "method url". */
function player(kind: 'tile' | 'full', { online = true } = {}) {
  const state = new CameraPlayerState(
    { cameraCode: () => 'c1', cameraName: () => '一号', online: () => online, resolution: () => HikResolution.middle },
    kind === 'tile' ? tileRetryDelayMs : 0,
  );
  const plugin = new IscVideoPlugin(7);
  const sent: string[] = [];
  vi.spyOn(plugin._channel, 'invokeMethod').mockImplementation(async (method, args) => {
    // Only undefined is dropped, so a command without a url is its bare name, while an empty url
    // leaves a trailing space, as in "startRealPlay ".
    sent.push([method, (args as { url?: string } | undefined)?.url].filter((x) => x !== undefined).join(' '));
    return undefined;
  });
  // Nothing is registered with the view; the tests call onStatus themselves in its place.
  vi.spyOn(plugin, 'setStatusCallback').mockImplementation(() => {});
  state.attach(plugin);
  return { state, sent };
}

/** Real turns of the event loop, for the signing that no fake clock moves. */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
}

describe('the reconnection budget', () => {
  it('tile: five failures each reconnect 2 s later; the sixth stops the stream at once', async () => {
    const { state, sent } = player('tile');
    state.url = '/live/c1.m3u8';
    for (let i = 1; i <= 5; i++) {
      // 3 + (i % 3) runs through 4, 5, 3, 4, 5, so each of the three failure codes is used. The
      // call is not awaited, because it waits on a clock that moves only below.
      void state.onStatus(3 + (i % 3));
      await vi.advanceTimersByTimeAsync(tileRetryDelayMs - 1);
      // The budget is spent when the wait ends, not when the failure arrives: for i = 1 it is
      // still 5 one millisecond early, then 4.
      expect(state.hasRetry.value).toBe(6 - i);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.hasRetry.value).toBe(5 - i);
    }
    expect(sent).toEqual(Array(5).fill('changeStream /live/c1.m3u8'));
    void state.onStatus(3);
    expect(sent.at(-1)).toBe('stopPlay');
    expect(state.givenUp).toBe(true);
    await vi.advanceTimersByTimeAsync(tileRetryDelayMs);
    // Five changeStream commands and one stopPlay; the wait after giving up adds no seventh.
    expect(sent).toHaveLength(6);
  });

  it.each([
    ['tile', tileRetryDelayMs],
    ['full', 0],
  ] as const)('%s: playing after three reconnections restores 5', async (kind, wait) => {
    const { state } = player(kind);
    for (let i = 0; i < 3; i++) {
      void state.onStatus(3);
      await vi.advanceTimersByTimeAsync(wait);
    }
    // Three of the five attempts are spent; the status 2 that follows reports playing and refills
    // them.
    expect(state.hasRetry.value).toBe(2);
    void state.onStatus(2);
    await vi.advanceTimersByTimeAsync(wait);
    expect(state.hasRetry.value).toBe(5);
  });

  it('tile: two failures within 2 s spend one each, never below 0', async () => {
    const { state } = player('tile');
    state.url = '/u';
    void state.onStatus(3);
    await vi.advanceTimersByTimeAsync(500);
    void state.onStatus(5);
    // The failures came at 0 and 500 ms, so their waits end at 2000 and 2500 ms; the clock now
    // stands at 2500 and both have been charged, 5 - 2 = 3.
    await vi.advanceTimersByTimeAsync(tileRetryDelayMs);
    expect(state.hasRetry.value).toBe(3);
    state.hasRetry.value = 1;
    // Both failures arrive while one attempt is left, so the second wait ends with the budget
    // already at 0 and must not take it to -1.
    void state.onStatus(3);
    void state.onStatus(3);
    await vi.advanceTimersByTimeAsync(tileRetryDelayMs);
    expect(state.hasRetry.value).toBe(0);
  });

  it('tile: a removal during the wait leaves the budget and sends nothing more', async () => {
    const { state, sent } = player('tile');
    state.url = '/u';
    void state.onStatus(3);
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(tileRetryDelayMs);
    // The one command comes from dispose; the wait that would have ended at 2000 ms has no effect.
    expect(sent).toEqual(['stopPlay']);
    expect(state.hasRetry.value).toBe(5);
  });

  it('full screen: a failure reconnects at once', async () => {
    const { state, sent } = player('full');
    state.url = '/u';
    await state.onStatus(4);
    expect([sent, state.hasRetry.value]).toEqual([['changeStream /u'], 4]);
  });

  it('iOS: a failure lowers the budget without sending', async () => {
    KyPlatform.override('ios');
    const { state, sent } = player('full');
    // An address is set so that the missing command can only be due to the platform, not to an
    // empty url.
    state.url = '/u';
    await state.onStatus(3);
    expect([sent, state.hasRetry.value]).toEqual([[], 4]);
  });

  it('without an address, a failure spends the budget and sends nothing', async () => {
    const { state, sent } = player('full');
    await state.onStatus(3);
    expect([sent, state.hasRetry.value]).toEqual([[], 4]);
  });
});

describe('starting', () => {
  it('an offline retry sets 4 without fetching', async () => {
    const { state, sent } = player('full', { online: false });
    await state.play();
    expect([state.status.value, fetched, sent]).toEqual([4, [], []]);
  });

  it('_play fetches at the resolution and starts the address', async () => {
    const { state, sent } = player('tile');
    // The promise is kept and awaited only after flush, which gives the signing its real turns
    // first.
    const started = state._play();
    await flush();
    await started;
    expect([fetched, sent, state.url]).toEqual([['transcode=1&resolution=D1'], ['startRealPlay /live/c1.m3u8'], '/live/c1.m3u8']);
  });

  it('an empty address is not started by _play; play sends it', async () => {
    address = '';
    const { state, sent } = player('full');
    const quiet = state._play();
    await flush();
    await quiet;
    expect(sent).toEqual([]);
    const asked = state.play();
    await flush();
    await asked;
    // The same empty address that _play held back is sent on by play; the trailing space is the
    // empty url.
    expect(sent).toEqual(['startRealPlay ']);
  });

  it('a failed fetch leaves the player as it was', async () => {
    GatewayHttp.useForTest(async () => ({ status: 500, headers: {}, text: '{}' }));
    const { state, sent } = player('full');
    const quiet = state._play();
    await flush();
    await quiet;
    const asked = state.play();
    await flush();
    await asked;
    // Status 0 and an empty url are the values the player started with.
    expect([sent, state.status.value, state.url]).toEqual([[], 0, '']);
  });

  it.each(['full', 'tile'] as const)('%s: leaving the foreground sends "resume"; coming back fetches and plays', async (kind) => {
    const { state, sent } = player(kind);
    state.onLifecycle('paused');
    state.onLifecycle('resumed');
    // The fetch set off by coming back is not awaited by onLifecycle's caller, so the commands are
    // polled for until both are there.
    await vi.waitFor(() => expect(sent).toEqual(['resume', 'startRealPlay /live/c1.m3u8']));
  });
});
