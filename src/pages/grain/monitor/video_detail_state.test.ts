/*
 * Checks the camera page's logic without mounting the page: the pad's table, its presses, the play
 * toggle, leaving, and the reading of the grid's preview map. `VideoDetailState` gets its player
 * and its way out as functions, so spies take their place, and a small fake view stands for the
 * native one. Much of it concerns failure: a rejected stop, play or pad step must not keep the
 * user on the page or freeze the icon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KYIscApi, type IscVideoPlugin } from '@ky/iscvideoplugin';
import { padButtons, VideoDetailState } from './video_detail_state';
import { cameraOfPreviewMap } from './open_video_detail';

afterEach(() => vi.restoreAllMocks());

/**
 * Counts a stop before running the given `stop`, so a stop that hangs or rejects is counted too.
 * By default it succeeds at once.
 */
function view(stop: () => Promise<unknown> = async () => undefined): IscVideoPlugin & { stopped: number } {
  const v = { stopped: 0, stopPlay: async () => { v.stopped += 1; return stop(); } };
  return v as never;
}

describe('the pan-tilt-zoom pad', () => {
  it('has its six buttons in order, each with its picture, command and name', () => {
    expect(padButtons.map((b) => [b.icon.replace('assets/images/video/', ''), b.operation, b.command, b.label])).toEqual([
      ['top.png', 'moveTop', 'UP', '向上'],
      ['bottom.png', 'moveBottom', 'DOWN', '向下'],
      ['left.png', 'moveLeft', 'LEFT', '向左'],
      ['right.png', 'moveRight', 'RIGHT', '向右'],
      ['zoom_in.png', 'zoomIn', 'ZOOM_IN', '放大'],
      ['zoom_out.png', 'zoomOut', 'ZOOM_OUT', '缩小'],
    ]);
  });

  // `press` swallows the rejection itself; left unhandled, it would make the test run fail. Two
  // quick presses send two steps, as nothing holds back the second.
  it('a press runs the step with the camera code without waiting, and a failure stays quiet', async () => {
    const step = vi.spyOn(KYIscApi, 'ptzStep').mockRejectedValue(new Error('HTTP 500'));
    const page = new VideoDetailState('cam-7', () => undefined, () => {});
    page.press('LEFT');
    page.press('LEFT');
    expect(step.mock.calls).toEqual([
      ['cam-7', 'LEFT'],
      ['cam-7', 'LEFT'],
    ]);
  });
});

describe('togglePlay', () => {
  // `isPlaying` starts true, so the first toggle stops the view and the second calls `play`. That
  // call rejects, yet the flag still goes back to true because the flip comes after the catch.
  it('stops while playing, plays while stopped, and flips the icon even when play fails', async () => {
    const play = vi.fn().mockRejectedValue(new Error('no address'));
    const page = new VideoDetailState('c', () => ({ play }), () => {});
    const v = view();
    page.onCreated(v);
    await page.togglePlay();
    expect([v.stopped, page.isPlaying.value]).toEqual([1, false]);
    await page.togglePlay();
    expect([play.mock.calls.length, page.isPlaying.value]).toEqual([1, true]);
  });

  // With neither view nor player the optional calls do nothing, and two flips lead from true
  // through false to true.
  it('flips without a view too', async () => {
    const page = new VideoDetailState('c', () => undefined, () => {});
    await page.togglePlay();
    await page.togglePlay();
    expect(page.isPlaying.value).toBe(true);
  });
});

describe('back', () => {
  it('leaves at once when no view exists', async () => {
    const leave = vi.fn();
    await new VideoDetailState('c', () => undefined, leave).back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('waits for the stop before leaving, and leaves when the stop fails', async () => {
    const order: string[] = [];
    // Assigned inside the promise below, whose executor runs synchronously once `back` calls
    // `stopPlay`; it is therefore set before the test calls it.
    let finish!: () => void;
    const page = new VideoDetailState('c', () => undefined, () => order.push('leave'));
    page.onCreated(view(() => new Promise<void>((r) => (finish = () => { order.push('stopped'); r(); }))));
    const going = page.back();
    // Gives pending promise callbacks a turn, so a `back` that did not wait for the stop would
    // already have logged "leave".
    await Promise.resolve();
    expect(order).toEqual([]);
    finish();
    await going;
    expect(order).toEqual(['stopped', 'leave']);

    // A rejected stop is caught inside `back`, so leaving still happens and the awaited call does
    // not throw.
    const failing = new VideoDetailState('c', () => undefined, () => order.push('left again'));
    failing.onCreated(view(() => Promise.reject(new Error('gone'))));
    await failing.back();
    expect(order.at(-1)).toBe('left again');
  });
});

describe('the grid\'s fullPreview map', () => {
  // A numeric code 5 becomes the text "5", and null becomes an empty text rather than "null".
  // Flags count as true only when they are exactly `true`.
  it.each([
    [{ cameraCode: 'c1', name: 'n', control: true, online: true }, { cameraCode: 'c1', name: 'n', control: true, online: true }],
    [{ cameraCode: 5 }, { cameraCode: '5', name: '', control: false, online: false }],
    [{ name: null, cameraCode: null }, { cameraCode: '', name: '', control: false, online: false }],
  ])('%j opens %j', (map, camera) => {
    expect(cameraOfPreviewMap(map)).toEqual(camera);
  });
});
