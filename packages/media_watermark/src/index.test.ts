/*
 * Checks the wrapper against the shared web instance: each test sets its `answer` or reads
 * `received`, then looks at what the wrapper returns or throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MediaWatermark } from './index';
import { mediaWatermarkWeb } from './web';

describe('MediaWatermark', () => {
  // `answer` and `received` live on one shared instance, so without this reset they would leak
  // into the next test.
  beforeEach(() => mediaWatermarkWeb.reset());

  it('sends the two paths reversed: the video first', async () => {
    await MediaWatermark.mediaWatermark('A.png', 'B.mp4');
    expect(mediaWatermarkWeb.received).toEqual([['B.mp4', 'A.png']]);
  });

  it.each([
    [{ path: 'documents/out.mp4' }, 'documents/out.mp4'],
    [{ path: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('answer %j is %s', async (answer, made) => {
    mediaWatermarkWeb.answer = answer;
    expect(await MediaWatermark.mediaWatermark('a', 'b')).toBe(made);
  });

  it('passes a native error on', async () => {
    mediaWatermarkWeb.answer = { error: 'boom' };
    await expect(MediaWatermark.mediaWatermark('a', 'b')).rejects.toThrow('boom');
  });
});
