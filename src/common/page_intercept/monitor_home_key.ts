import { createToken } from '@ky/framework';

/** What page changes need of the camera tab's controller, which registers itself under this key. */
export interface MonitorHomeLike {
  indexChanged(visible: boolean): void;
}

export const monitorHomeKey = createToken<MonitorHomeLike>('MonitorHomeController');
