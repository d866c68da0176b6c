import { describe, expect, it } from 'vitest';
import { appPaths } from './app_paths';
import { standinRouter } from '../../standin/server';

/**
 * Paths the app can call that the stand-in does not answer yet. The screens that call them add
 * their routes and take them off this list; nothing else may be missing.
 */
const NOT_YET_SERVED: string[] = [];

const paths = appPaths();
const router = standinRouter();
/**
 * The gathered paths have had their leading slash taken off, and the router is asked with it.
 */
const served = (path: string) => router.serves(`/${path}`);

describe('the paths the app can call', () => {
  it('are read from constants, path builders and the texts of the apis modules', () => {
    // Only a sample, so new paths do not break it. The 0 in two of them is the probe id handed to
    // path builders.
    expect(paths).toEqual(
      expect.arrayContaining([
        'user-api/user/login/account',
        'qz-mt-api/mt/pollingdetail/0',
        'steel-api/warehouse-check/0/detail',
        'qz-mt-api/version/verify',
        'qz-mt-api//mt/pollingOverview/overview/pageActualOverTime',
        'qz-user-api/mt/changPassword',
      ]),
    );
  });

  it.each(paths.filter((p) => !NOT_YET_SERVED.includes(p)))('%s is served by the stand-in', (path) => {
    expect(served(path), `the stand-in has no route for "${path}"`).toBe(true);
  });

  // With the list empty, this adds no tests.
  it.each(NOT_YET_SERVED)('%s is still called by the app and not yet served (once served, take it off the list)', (path) => {
    expect(paths).toContain(path);
    expect(served(path)).toBe(false);
  });
});

describe('the serving check', () => {
  it('tells a served path from an unknown one, with double slashes and ids kept as written', () => {
    expect(served('qz-mt-api//mt/pollingOverview/overview/pageActualOverTime')).toBe(true);
    // The same path as above but for one slash: the two spellings count as different paths.
    expect(served('qz-mt-api/mt/pollingOverview/overview/pageActualOverTime')).toBe(false);
    expect(served('steel-api/warehouse-check/17/detail')).toBe(true);
    expect(served('steel-api/warehouse-check/detail')).toBe(false);
  });
});
