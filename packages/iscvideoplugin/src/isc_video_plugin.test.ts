/*
 * Drives the single player's commands and the camera grid's controller against a fake native
 * bridge. Outgoing calls are recorded in `invoked`; incoming ones are pushed through the captured
 * listener by `fromNative`, which waits for the app's reply in `answers`. The grid's address
 * requests also run through the real gateway code, with only its transport replaced. The bridge
 * must be mocked before the modules under test load, so they are imported dynamically below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform } from '@ky/common';
import type { IscChannelCall } from './definitions';

/**
 * vi.mock is moved to the top of the module, ahead of ordinary constants, so what its factory uses
 * has to be created in vi.hoisted.
 */
const native = vi.hoisted(() => {
  const state = {
    listener: undefined as ((call: IscChannelCall) => void) | undefined,
    invoked: [] as { channel: string; method: string; arguments?: unknown }[],
    answers: [] as { callId: string; error?: string }[],
    next: 0,
  };
  return {
    state,
    plugin: {
      invokeMethod: async (o: { channel: string; method: string; arguments?: unknown }) => {
        state.invoked.push(o);
        return {};
      },
      answerCall: async (o: { callId: string; error?: string }) => {
        state.answers.push(o);
      },
      // Keeps the function the app registers, so that tests can play the native side; a further
      // registration would replace it.
      addListener: async (_e: string, fn: (call: IscChannelCall) => void) => {
        state.listener = fn;
        return { remove: async () => {} };
      },
    },
  };
});
vi.mock('./plugin', () => ({ IscVideoNative: native.plugin }));

const { IscVideoPlugin } = await import('./isc_video_plugin');
const { KYPlayersController } = await import('./ky_players_controller');
const { ArtemisConfig } = await import('./artemis_config');
const { GatewayHttp } = await import('./gateway_http');

/** A call from the native side; settles with the app's answer. */
async function fromNative(channel: string, method: string, args: unknown): Promise<{ callId: string; error?: string }> {
  const callId = String(native.state.next++);
  native.state.listener!({ callId, channel, method, arguments: args });
  // The handler may be asynchronous, as with an address request, so the reply is polled for by its
  // callId instead of being expected at once.
  await vi.waitFor(() => expect(native.state.answers.find((a) => a.callId === callId)).toBeDefined());
  return native.state.answers.find((a) => a.callId === callId)!;
}

// The listener and the call counter are deliberately not reset: the ids go on growing, so no two
// calls in this file share one.
beforeEach(() => {
  native.state.invoked = [];
  native.state.answers = [];
});
afterEach(() => {
  KyPlatform.override();
  GatewayHttp.useForTest();
});

describe('IscVideoPlugin', () => {
  it.each([
    [0, 'plugin_isc_player_0'],
    [12, 'plugin_isc_player_12'],
  ])('view %i speaks on %s', async (id, channel) => {
    const plugin = new IscVideoPlugin(id);
    await plugin.startRealPlay('/live/a.m3u8');
    await plugin.stopPlay();
    await plugin.pause();
    await plugin.resume();
    await plugin.onPause();
    await plugin.onResume();
    // toEqual treats an undefined property as absent, so commands without arguments match whether
    // or not the key is present.
    expect(native.state.invoked).toEqual([
      { channel, method: 'startRealPlay', arguments: { url: '/live/a.m3u8' } },
      { channel, method: 'stopPlay' },
      { channel, method: 'pause' },
      { channel, method: 'resume' },
      { channel, method: 'onPause' },
      { channel, method: 'onResume' },
    ]);
  });

  it('sends changeStream on Android only', async () => {
    const plugin = new IscVideoPlugin(3);
    KyPlatform.override('ios');
    // Away from Android the command resolves without touching the channel, so callers need no
    // platform check of their own.
    await expect(plugin.changeStream('/x')).resolves.toBeUndefined();
    expect(native.state.invoked).toEqual([]);
    KyPlatform.override('android');
    await plugin.changeStream('/x');
    expect(native.state.invoked).toEqual([{ channel: 'plugin_isc_player_3', method: 'changeStream', arguments: { url: '/x' } }]);
  });

  it('hands both status kinds to the callback, ignores other methods, and refuses a malformed status', async () => {
    const plugin = new IscVideoPlugin(5);
    const heard: [number, string][] = [];
    plugin.setStatusCallback((s, kind) => heard.push([s, kind]));
    // An answer carrying only the callId means success; an `error` text would make this comparison
    // fail.
    expect(await fromNative('plugin_isc_player_5', 'onPlayerStatusCallback', { status: 1 })).toEqual({ callId: expect.any(String) });
    await fromNative('plugin_isc_player_5', 'onTalkStatusCallback', { status: 2 });
    await fromNative('plugin_isc_player_5', 'somethingElse', { status: 9 });
    // A status must be an integer inside a plain object: "2" is text, 2.5 is no integer, {} has
    // none, and null, a list and a string are no such object. The handler throws, and the throw
    // comes back as the answer's error.
    for (const bad of [{ status: '2' }, { status: 2.5 }, {}, null, [2], 'status']) {
      expect((await fromNative('plugin_isc_player_5', 'onPlayerStatusCallback', bad)).error).toMatch(/malformed/);
    }
    // The unknown method was answered without an error yet not passed on, and none of the
    // malformed reports reached the callback.
    expect(heard).toEqual([
      [1, 'STATUS_PLAYER'],
      [2, 'STATUS_TALK'],
    ]);
    // A later callback replaces the earlier one.
    const later: number[] = [];
    plugin.setStatusCallback((s) => later.push(s));
    await fromNative('plugin_isc_player_5', 'onPlayerStatusCallback', { status: 3 });
    // The first listener still holds its 2 entries, so the channel has one handler at a time and
    // does not add them up.
    expect([heard.length, later]).toEqual([2, [3]]);
  });
});

describe('KYPlayersController', () => {
  const grid = 'plugin.KYPlayerListView';

  beforeEach(() => {
    // Address requests are signed on the way to the gateway, and createHeaders throws without a
    // secret, even though the transport is faked.
    ArtemisConfig.init({ host: 'h:1', appKey: '12345678', appSecret: 'abcdefghij1234567890', log: () => {} });
  });

  it('sends the grid its cameras, its columns, and stop and resume', async () => {
    const c = new KYPlayersController();
    expect(c.playing).toBe(false);
    const camera = { name: 'a', cameraCode: '1', image: null, control: true, online: null };
    c.updateData([camera]);
    c.switchGridStyle(2);
    c.stopAll();
    c.resumeAll();
    // The four commands are not awaited, so the test waits until all of them have arrived, then
    // checks their order.
    await vi.waitFor(() => expect(native.state.invoked).toHaveLength(4));
    expect(native.state.invoked).toEqual([
      { channel: grid, method: 'updateData', arguments: [camera] },
      { channel: grid, method: 'gridSwitch', arguments: 2 },
      { channel: grid, method: 'stopAll' },
      { channel: grid, method: 'resumeAll' },
    ]);
  });

  // A crossCount of 1, as a number or as text, asks for the middle quality; 2 or a missing value
  // asks for the small one.
  it.each([
    [1, 'transcode=1&resolution=D1'],
    ['1', 'transcode=1&resolution=D1'],
    [2, 'transcode=1&resolution=QVAG'],
    [undefined, 'transcode=1&resolution=QVAG'],
  ])('answers requestPreviewUrl for crossCount %s at %s', async (crossCount, expand) => {
    const bodies: string[] = [];
    GatewayHttp.useForTest(async (_u, _h, body) => {
      bodies.push(body);
      return { status: 200, headers: {}, text: '{"data":{"url":"/live/c9.m3u8"}}' };
    });
    new KYPlayersController();
    expect(await fromNative(grid, 'requestPreviewUrl', { cameraCode: 'c9', crossCount })).toEqual({ callId: expect.any(String) });
    expect(JSON.parse(bodies[0]).expand).toBe(expand);
    // The address does not travel in the answer, which stays empty. It goes out as a separate
    // call, keyed by the camera code, so the grid can match it to a camera.
    expect(native.state.invoked).toEqual([{ channel: grid, method: 'previewUrlUpdated', arguments: { c9: '/live/c9.m3u8' } }]);
  });

  it('answers a failed address request with an error and sends no address', async () => {
    // The body is valid JSON, so it is the status 500 alone that makes the request fail.
    GatewayHttp.useForTest(async () => ({ status: 500, headers: {}, text: '{}' }));
    new KYPlayersController();
    expect((await fromNative(grid, 'requestPreviewUrl', { cameraCode: 'c9', crossCount: 1 })).error).toBeTruthy();
    // An empty camera code is reported as an error as well, not answered silently;
    // KYIscApi.getPreviewURL throws for one before anything is sent.
    expect((await fromNative(grid, 'requestPreviewUrl', { cameraCode: '', crossCount: 1 })).error).toBeTruthy();
    expect(native.state.invoked).toEqual([]);
  });

  it('hands fullPreview to its handler', async () => {
    const c = new KYPlayersController();
    const opened: unknown[] = [];
    c.onFullPreview = (m) => opened.push(m);
    await fromNative(grid, 'fullPreview', { cameraCode: 'c1', name: 'n' });
    // The handler receives the arguments whole, with the name beside the camera code.
    expect(opened).toEqual([{ cameraCode: 'c1', name: 'n' }]);
  });
});
