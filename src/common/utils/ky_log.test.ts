/*
 * Checks the framed layout and the console output of the trace log; the development flag is read
 * at every write, so stubbing it takes effect at once and has to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framedBlock, Log } from './ky_log';

afterEach(() => vi.unstubAllEnvs());

describe('Log', () => {
  it('writes a framed block with the level in front in development builds', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.i('任务已保存\n第二行');
    expect(log).toHaveBeenCalledTimes(1);
    const lines = String(log.mock.calls[0]![0]).split('\n');
    // Two message lines plus the rule above and the rule below make four.
    expect(lines).toHaveLength(4);
    expect(lines.every((l) => l.startsWith('INFO'))).toBe(true);
    expect(lines[0]).toContain('┌');
    expect(lines[1]).toMatch(/│ 任务已保存$/);
    expect(lines[2]).toMatch(/│ 第二行$/);
    expect(lines[3]).toContain('└');
  });

  it('writes nothing in release builds', () => {
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.i('x');
    Log.e('y');
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('lays out objects readably', () => {
    const lines = framedBlock('info', { a: 1 });
    // slice drops the two rules and replace strips the level and the bar, leaving only the
    // indented JSON.
    expect(lines.slice(1, -1).map((l) => l.replace(/^INFO\s+│ /, ''))).toEqual(['{', '  "a": 1', '}']);
  });
});
