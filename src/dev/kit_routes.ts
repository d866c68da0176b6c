/*
 * Declares the addresses of the kit gallery's pages under one /dev/kit prefix. `KitTask` is
 * imported as a type only, so nothing of the sample data is loaded from here.
 */
import { defineRoute } from '@ky/framework';
import type { KitTask } from './kit_data';

// The kit gallery's own pages.
export const kitRoute = defineRoute('/dev/kit');
export const kitFormRoute = defineRoute('/dev/kit/form');
/**
 * The argument may be undefined, so the page must cope with being opened without a task.
 */
export const kitDetailRoute = defineRoute<KitTask | undefined>('/dev/kit/detail');
export const kitSearchRoute = defineRoute('/dev/kit/search');
export const kitTimeRangeRoute = defineRoute('/dev/kit/time_range');
export const kitStepperRoute = defineRoute('/dev/kit/stepper');
export const kitScrollIndexRoute = defineRoute('/dev/kit/scroll_index');
export const kitIntroRoute = defineRoute('/dev/kit/intro');
export const kitRefreshRoute = defineRoute('/dev/kit/refresh');
export const kitInspectFormRoute = defineRoute('/dev/kit/inspect_form');
export const kitPicturesRoute = defineRoute('/dev/kit/pictures');
