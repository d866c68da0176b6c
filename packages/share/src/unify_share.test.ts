/*
 * Drives the share facade against a recording host in place of the plugin: calls going out are
 * read from `host.calls`, and results come in by invoking the listeners the facade registered. The
 * facade and its listeners are module state that outlives a test, so nearly every test starts with
 * a fresh `init`, which replaces both. Removing old listeners takes a few promise turns, so events
 * are sent only once the count has settled. The last block checks the codes and texts of the
 * enumerations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareCallbackEvents } from './definitions';
import { SharePlatform, ShareStatus, ShareType } from './enums';
import { ShareBody } from './share_api';
import { UnifyShare } from './unify_share';

/** A host that records every call and never answers, and keeps the listeners so a test can send events. */
const host = vi.hoisted(() => {
  const calls: { method: string; options?: unknown }[] = [];
  const listeners: { event: string; listener: (data: unknown) => void }[] = [];
  // A promise that never settles: any code that awaited such a host call would hang the test,
  // which is how the tests show that `init` and `startShare` do not wait.
  const never = () => new Promise<{ value?: boolean }>(() => undefined);
  const method = (name: string) => (options?: unknown) => {
    calls.push(options === undefined ? { method: name } : { method: name, options });
    return never();
  };
  // The two install checks are `vi.fn` wrappers so that a test can script a single answer; without
  // one they fall back to never answering.
  const plugin = {
    startShare: method('startShare'),
    isWechatInstalled: vi.fn(method('isWechatInstalled')),
    isDingTalkInstalled: vi.fn(method('isDingTalkInstalled')),
    registerWx: method('registerWx'),
    registerDD: method('registerDD'),
    configAndroidPackage: method('configAndroidPackage'),
    // The entry is pushed synchronously, within the call, while `remove` runs only after the
    // handle's promise resolves. Right after a second `init` the old and new listeners are
    // therefore both present.
    addListener: async (event: string, listener: (data: unknown) => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    },
  };
  return { calls, listeners, plugin };
});

// The factory is hoisted above the imports, so `host` has to come from `vi.hoisted`.
// `ShareHostApi` and `ShareCallbackApi.setup` both default to this plugin.
vi.mock('./plugin', () => ({ SharePlugin: host.plugin }));

const settings = { weChatAppId: 'wx0123456789abcdef', universalLink: 'https://web.example.com/app/', dingTalkAppKey: 'dingoa0123456789abcdef', androidAppId: 'com.example.app' };

/** Sends a share result as the native half would, once the listeners are in. */
async function callBack(data: ShareCallbackEvents['shareCallBack']): Promise<void> {
  const shareListeners = () => host.listeners.filter((l) => l.event === 'shareCallBack');
  // Exactly one, not at least one: a listener of an earlier facade may still be awaiting removal,
  // and sending now would reach it too.
  await vi.waitFor(() => expect(shareListeners()).toHaveLength(1));
  for (const l of shareListeners()) l.listener(data);
}

const imageBody = () => new ShareBody({ type: 2, imagePath: '/cache/report.png' });

/** After init: a picture share to `platform` started with a recorded callback. */
function startedShare(platform: SharePlatform) {
  // A new facade each time, so no callback from an earlier test can be left in it.
  UnifyShare.init(settings);
  const share = UnifyShare._getInstance();
  share.platform = platform;
  // `shareType()` sets the type and returns the facade itself, so the body lands on the same
  // object.
  share.shareType().body = imageBody();
  const result = vi.fn();
  share.startShare(result);
  return { share, result };
}

beforeEach(() => {
  // Emptied in place because the host's methods hold this very array. The listeners are left
  // alone: the next `init` removes them.
  host.calls.length = 0;
});

describe('UnifyShare', () => {
  it('init sends the three registrations in order and returns without waiting for a host that never answers', async () => {
    expect(UnifyShare.init(settings)).toBeUndefined();
    expect(host.calls).toEqual([
      { method: 'registerWx', options: { appId: settings.weChatAppId, universalLink: settings.universalLink } },
      { method: 'configAndroidPackage', options: { id: 'com.example.app' } },
      { method: 'registerDD', options: { key: settings.dingTalkAppKey } },
    ]);
  });

  it('before init a share sends nothing and the install check answers nothing', async () => {
    // A module of its own, in which init has never run.
    vi.resetModules();
    // The platform and body come from the same fresh import as the facade, since platforms are
    // compared by identity and the statically imported members are different objects.
    const { UnifyShare, SharePlatform, ShareBody } = await import('./index');
    const share = UnifyShare._getInstance();
    share.platform = SharePlatform.WECHAT;
    share.shareType().body = new ShareBody({ type: 2, imagePath: '/cache/report.png' });
    share.startShare(() => undefined);
    expect(await share.checkPlatformInstall()).toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['platform', '选择的平台不能为空'],
    ['type', '分享类型不能为空'],
    ['body', '分享的类型不能为空'],
  ] as const)('a missing %s prints %s, sends nothing and keeps the earlier callback', async (missing, print) => {
    const { share, result: first } = startedShare(SharePlatform.DD);
    // Drops the three registrations and the first share, so that the empty list below speaks only
    // for the second attempt.
    host.calls.length = 0;

    share[missing] = undefined;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const second = vi.fn();
    share.startShare(second);
    expect(debug).toHaveBeenCalledWith(print);
    debug.mockRestore();
    expect(host.calls).toEqual([]);

    // `startShare` stores the callback only after its three checks pass, so the refused attempt
    // left `first` in place and this result still goes there.
    await callBack({ container: { type: 2, status: 1, platform: 3 }, text: '' });
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    [1, ShareStatus.SUCCESS],
    [2, ShareStatus.FAIL],
    [3, ShareStatus.CANCAL],
    [7, undefined],
    [null, undefined],
  ])('a DingTalk share answered with status %s reports DD and %s', async (status, expected) => {
    const { result } = startedShare(SharePlatform.DD);
    // The container's status is null on the way out; only the host's report fills it. For example,
    // a reported 2 becomes `FAIL`, while 7 matches no member and gives undefined.
    expect(host.calls.at(-1)).toEqual({
      method: 'startShare',
      options: {
        container: { type: 2, status: null, platform: 3 },
        body: { title: null, content: null, url: null, thumbUrl: null, type: 2, imagePath: '/cache/report.png' },
      },
    });

    await callBack({ container: { type: 2, status, platform: 3 }, text: 'ignored' });
    expect(result.mock.calls).toEqual([[SharePlatform.DD, expected]]);
  });

  it('two shares in a row: a late result of the first goes to the second callback', async () => {
    const { share, result: first } = startedShare(SharePlatform.WECHAT);
    const second = vi.fn();
    share.platform = SharePlatform.DD;
    share.startShare(second);

    // The event names platform 2 (WeChat), yet the second callback hears `DD`: the facade passes
    // its own current `platform` and takes only the status from the event.
    await callBack({ container: { type: 2, status: 1, platform: 2 }, text: '' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[SharePlatform.DD, ShareStatus.SUCCESS]]);
  });

  it('drops a result without its container or its text', async () => {
    const { result } = startedShare(SharePlatform.DD);
    // Each event lacks one of the two parts, and the listener in `setup` requires both before it
    // calls the facade.
    await callBack({ text: '' });
    await callBack({ container: { type: 2, status: 1, platform: 3 } });
    expect(result).not.toHaveBeenCalled();
  });

  it('asks the chosen platform whether it is installed; without a platform it prints and answers nothing', async () => {
    UnifyShare.init(settings);
    const share = UnifyShare._getInstance();
    host.plugin.isWechatInstalled.mockResolvedValueOnce({ value: false });
    host.plugin.isDingTalkInstalled.mockResolvedValueOnce({ value: true });
    share.platform = SharePlatform.WECHAT;
    expect(await share.checkPlatformInstall()).toBe(false);
    share.platform = SharePlatform.DD;
    expect(await share.checkPlatformInstall()).toBe(true);

    // An answer without a boolean `value` is turned into a `ShareApiError` rather than read as
    // "not installed".
    host.plugin.isDingTalkInstalled.mockResolvedValueOnce({});
    await expect(share.checkPlatformInstall()).rejects.toMatchObject({ code: 'null-error', message: 'Host platform returned null value for non-null return value.' });

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    share.platform = undefined;
    expect(await share.checkPlatformInstall()).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('选择的平台不能为空');
    debug.mockRestore();
  });

  it('a later init replaces the facade, and only the new one hears results', async () => {
    const { share: old, result: oldResult } = startedShare(SharePlatform.DD);

    UnifyShare.init(settings);
    const current = UnifyShare._getInstance();
    expect(current).not.toBe(old);
    // Waits until just the new facade's three listeners remain, one for each event.
    await vi.waitFor(() => expect(host.listeners).toHaveLength(3));
    await callBack({ container: { type: 2, status: 1, platform: 3 }, text: '' });
    expect(oldResult).not.toHaveBeenCalled();
  });
});

describe('share enumerations', () => {
  // Codes are unique only within their own enumeration: 2 is `IMG_LOCAL`, `WECHAT` and `FAIL`
  // alike.
  it.each([
    [ShareType.IMG_LOCAL, 2, 'img_local', 'ShareType.IMG_LOCAL'],
    [SharePlatform.WECHAT, 2, 'wx', 'SharePlatform.WECHAT'],
    [SharePlatform.DD, 3, 'dd', 'SharePlatform.DD'],
    [ShareStatus.SUCCESS, 1, 'success', 'ShareStatus.SUCCESS'],
    [ShareStatus.FAIL, 2, 'fail', 'ShareStatus.FAIL'],
    [ShareStatus.CANCAL, 3, 'cancel', 'ShareStatus.CANCAL'],
  ])('%s: code %i, text %s', (member, code, text, form) => {
    expect(member.code).toBe(code);
    expect(member.text).toBe(text);
    expect(String(member)).toBe(form);
    expect(`${member}`).toBe(form);
  });
});
