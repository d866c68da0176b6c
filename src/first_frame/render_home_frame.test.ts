/*
 * Checks that the drawn HTML loses the route name and the test ids and nothing else. Each row
 * compares the whole text, so the space before a dropped attribute has to go with it.
 */
import { describe, expect, it } from 'vitest';
import { withoutPageHooks } from './render_home_frame';

describe('the grain home frame without the live page hooks', () => {
  it.each([
    ['a route name', '<div data-route="/" class="ky-page" data-transition="rightToLeft">', '<div class="ky-page" data-transition="rightToLeft">'],
    ['a test id', '<div data-testid="camera-wall" class="wall">', '<div class="wall">'],
    ['an escaped quote in the value', '<i data-testid="a&quot;b" aria-hidden="true"></i>', '<i aria-hidden="true"></i>'],
    ['a look-alike kept', '<b data-routes="x" data-test="y">', '<b data-routes="x" data-test="y">'],
  ])('drops %s', (_what, html, expected) => {
    expect(withoutPageHooks(html)).toBe(expected);
  });
});
