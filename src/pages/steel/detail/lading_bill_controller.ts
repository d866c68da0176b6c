import { Controller, registry, type Route } from '@ky/framework';

/** The lading bill owns nothing: it shows the goods lines it was given. */
export class LadingBillController extends Controller {}

export const LadingBillBinding = {
  dependencies(_route: Route): void {
    registry.lazyPut(LadingBillController, () => new LadingBillController());
  },
};

/** The vehicle and vessel list owns nothing either: it shows the entries it was given. */
export class ShipWaybillController extends Controller {}

export const ShipWaybillBinding = {
  dependencies(_route: Route): void {
    registry.lazyPut(ShipWaybillController, () => new ShipWaybillController());
  },
};
