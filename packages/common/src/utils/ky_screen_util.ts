import { screenSize } from './screen_adapter';

export const KyScreenUtil = {
  /** The logical width of the screen, unscaled. */
  getScreenW(): number {
    return screenSize().width;
  },
};
