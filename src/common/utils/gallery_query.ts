/** A gallery shown on its own instead of the app: "?kit" the interface kit, "?devices" the phone's facilities. */
export type Gallery = 'kit' | 'devices';

/** The gallery the start address asks for; none for the app itself. */
export function galleryAsked(search: string): Gallery | undefined {
  const query = new URLSearchParams(search);
  if (query.has('kit')) return 'kit';
  if (query.has('devices')) return 'devices';
  return undefined;
}
