import type { WarehousePointModel } from './warehouse_point_model';

export const LocationNameHandler = {
  /** The text before its first "/" ("扬州市/邗江区" reads "扬州市"). */
  pointLocationHandle(text: string): string {
    const cut = text.indexOf('/');
    return cut < 0 ? text : text.slice(0, cut);
  },
};

export const WarehousePointModelHelper = {
  /** Province, city and area, each cut at its "/", joined without separator; absent parts left out. */
  formatLocation(point: WarehousePointModel | null | undefined): string {
    return [point?.province, point?.city, point?.area]
      .filter((part): part is string => part != null)
      .map((part) => LocationNameHandler.pointLocationHandle(part))
      .join('');
  },
};
