/*
 * Checks that the tour is due until `finishSearchTour` has stored its flag, and not due for a page
 * without a tour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@ky/common';
import { finishSearchTour, tourDue } from './search_tour';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

beforeEach(async () => {
  await SpUtil.getInstance();
  // The keys are copied into an array first, so the removals cannot disturb the iteration.
  await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
});

describe('the search tour', () => {
  it('shows once: due on a fresh install, never after 我知道了', async () => {
    expect(tourDue({ intro: true })).toBe(true);
    await finishSearchTour();
    expect(SpUtil.getBool('show_intro')).toBe(true);
    expect(tourDue({ intro: true })).toBe(false);
  });

  it('a page without a tour never shows it', () => {
    expect(tourDue({ intro: false })).toBe(false);
  });
});
