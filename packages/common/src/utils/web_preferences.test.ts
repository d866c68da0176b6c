/*
 * Holds `webPreferences` and the plugin's own web class to one storage format, by writing through
 * one and reading through the other in both directions. Both work on the global localStorage,
 * which is emptied before each test so that the exact key lists hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { webPreferences } from './web_preferences';

describe('preferences in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored, under its keys only', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'agreed', value: 'true' });
    await plugin.set({ key: 'account_key', value: '"lisi"' });
    // Without the `CapacitorStorage.` prefix this entry must stay out of `keys`.
    localStorage.setItem('other', 'x');
    const prefs = webPreferences();
    // Sorted because localStorage promises no insertion order for its keys.
    expect((await prefs.keys()).keys.sort()).toEqual(['account_key', 'agreed']);
    expect(await prefs.get({ key: 'account_key' })).toEqual({ value: '"lisi"' });
    expect(await prefs.get({ key: 'missing' })).toEqual({ value: null });
  });

  it('writes and removes so that the plugin sees the same', async () => {
    const prefs = webPreferences();
    await prefs.set({ key: 'phone_key', value: '"13800000001"' });
    await prefs.set({ key: 'gone', value: '1' });
    await prefs.remove({ key: 'gone' });
    const plugin = new PreferencesWeb();
    expect(await plugin.keys()).toEqual({ keys: ['phone_key'] });
    expect(await plugin.get({ key: 'phone_key' })).toEqual({ value: '"13800000001"' });
    expect(localStorage.getItem('CapacitorStorage.phone_key')).toBe('"13800000001"');
  });
});
