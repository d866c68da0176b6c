/*
 * Both static methods run the navigator's pushes and pops through one lazily built instance's
 * interceptor list.
 */
import type { Route } from '@ky/framework';
import type { PageInterLogic } from './page_inter_logic';
import { VideoInterLogic } from './video_inter_logic';

/** Hands every push and pop to the interceptors that it concerns. */
export class PageInterUtil {
  private static instance: PageInterUtil | undefined;
  private readonly inters: readonly PageInterLogic[] = [new VideoInterLogic()];

  private constructor() {}

  static _getInstance(): PageInterUtil {
    return (PageInterUtil.instance ??= new PageInterUtil());
  }

  static pushIntercept(route: Route, previousRoute: Route | undefined): void {
    for (const inter of PageInterUtil._getInstance().inters) {
      // `popCondition` gates pushes too: on a push `previousRoute` is the page being covered, on a
      // pop the one uncovered, so `/settings` over `/` matches both ways.
      if (inter.popCondition(route, previousRoute)) inter.pushInter(route);
    }
  }

  static popIntercept(route: Route, previousRoute: Route | undefined): void {
    for (const inter of PageInterUtil._getInstance().inters) {
      if (inter.popCondition(route, previousRoute)) inter.popInter(route);
    }
  }
}
