/*
 * Holds the typed routes and the page table to the same set of names, and pins three of those
 * names as literal text.
 */
import { describe, expect, it } from 'vitest';
import * as appRoutes from './app_routes';
import * as commonRoutes from './common_routes';
import * as elockRoutes from './elock_routes';
import * as grainRoutes from './grain_routes';
import * as inspectRoutes from './inspect_routes';
import * as steelRoutes from './steel_routes';
import { AppPages } from './app_pages';

/**
 * Each runtime export of these modules is read as a route; type-only exports leave no value
 * behind.
 */
const declared = [appRoutes, commonRoutes, elockRoutes, grainRoutes, inspectRoutes, steelRoutes].flatMap((m) => Object.values(m).map((r) => r.name));

describe('the route table', () => {
  it('has a page for every typed route, and a typed route for every page', () => {
    const table = AppPages.routes.map((r) => r.name);
    expect([...declared].sort()).toEqual([...table].sort());
    // A name doubled in both lists would pass the comparison above; the set's smaller size gives
    // it away.
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('keeps the names the back end and the web pages use', () => {
    // Written out, because a renamed constant changes both sides of the first test alike.
    expect(inspectRoutes.taskDetailRoute.name).toBe('/inspect/task/detail');
    expect(appRoutes.loginRoute.name).toBe('/login/host');
    expect(steelRoutes.recordDetailRoute.name).toBe('/steel/inspect/overview/detail');
  });
});
