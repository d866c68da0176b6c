const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * Great-circle distance in metres between two points given in degrees, longitude before latitude,
 * by the haversine formula on a sphere of the given radius. Any NaN input gives NaN.
 */
export function haversineMetres(lng1: number, lat1: number, lng2: number, lat2: number, radius: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const a = Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(toRadians(lng1 - lng2) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * radius;
}
