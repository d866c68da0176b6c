import { registry } from '@ky/framework';
import { CalendarController } from './calendar_controller';

/** The binding of "/inspect/calendar": the controller, built on first lookup, lives with the route. */
export const CalendarBinding = {
  dependencies(): void {
    registry.lazyPut(CalendarController, () => new CalendarController());
  },
};
