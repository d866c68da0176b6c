import { haversineMetres } from '@ky/common';

/** A place whose address the browser stand-in gives to fixes near it. */
export interface FixturePlace {
  longitude: number;
  latitude: number;
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

/** How near a fix must be for the place's address, in metres. */
export const placeRadiusMetres = 1000;

const EARTH_RADIUS = 6378137;

/** The stand-in back end's depots and warehouses, where the browser's fixes get an address. */
export const fixturePlaces: readonly FixturePlace[] = [
  { longitude: 116.4861, latitude: 39.9209, address: '北京市朝阳区东风乡将台路朝阳一号粮库', country: '中国', province: '北京市', city: '北京市', district: '朝阳区', street: '将台路' },
  { longitude: 116.6548, latitude: 40.1299, address: '北京市顺义区仁和镇顺义二号粮库', country: '中国', province: '北京市', city: '北京市', district: '顺义区', street: '府前东街' },
  { longitude: 116.7132, latitude: 39.5218, address: '河北省廊坊市广阳区廊坊中转粮库', country: '中国', province: '河北省', city: '廊坊市', district: '广阳区', street: '新开路' },
  { longitude: 117.7012, latitude: 39.0135, address: '天津市滨海新区港城大道6号', country: '中国', province: '天津市', city: '天津市', district: '滨海新区', street: '港城大道' },
];

/** The nearest fixture place within the radius, if any. */
export function placeNear(longitude: number, latitude: number): FixturePlace | undefined {
  let best: FixturePlace | undefined;
  let bestDistance = Infinity;
  for (const place of fixturePlaces) {
    const d = haversineMetres(longitude, latitude, place.longitude, place.latitude, EARTH_RADIUS);
    if (d <= placeRadiusMetres && d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}
