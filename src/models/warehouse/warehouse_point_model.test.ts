/*
 * Checks that depot and camera models read JSON strictly: a full depot survives reading and
 * writing unchanged, an absent id is accepted, and a value of the wrong type raises JsonTypeError
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../base/json';
import { WarehousePointModel } from './warehouse_point_model';
import { PointCameraModel } from './point_camera_model';

describe('depot models', () => {
  const point = { id: 11, number: 'BJ-001', name: '北京一号库', depotPointFlag: 'Y', createDate: '2024-03-01 08:00:00', province: '北京市', city: '北京市', area: '朝阳区', currentPoint: true };

  it('round-trips a depot', () => {
    expect(WarehousePointModel.fromJson(point).toJson()).toEqual(point);
  });

  it('reads a depot without an id', () => {
    // Destructuring drops the id key altogether, so this covers an absent key, not one set to
    // null.
    const { id: _id, ...rest } = point;
    expect(WarehousePointModel.fromJson(rest).id).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['a text id', () => WarehousePointModel.fromJson({ ...point, id: '11' })],
    ['a fractional id', () => WarehousePointModel.fromJson({ ...point, id: 1.5 })],
    ['a text online flag', () => PointCameraModel.fromJson({ online: 'true' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
