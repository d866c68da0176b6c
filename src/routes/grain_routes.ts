import { defineRoute } from '@ky/framework';

// The grain home and its camera and depot routes; the table in grain_pages.ts loads their pages.

export const grainHomeRoute = defineRoute('/grainHome');
export const monitorHomeRoute = defineRoute('/home');
export const depotsRoute = defineRoute('/depots/depots');
export const videoDetailRoute = defineRoute('/home/video/detail');
export const questionListRoute = defineRoute('/questions/list');
export const questionDetailRoute = defineRoute('/questions/detail');
