/**
 * Pictures bundled with the app, addressed by their asset names ("assets/images/common/empty.png"),
 * so that records can carry a picture as a plain string. The files are drawn at three times their
 * design size. They stay files rather than text inside the start-up script, which every start would
 * otherwise load and parse.
 */
const files = import.meta.glob<string>('../../assets/images/**/*.{png,gif}', { eager: true, query: '?url&no-inline', import: 'default' });

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
);

/** The address of a bundled picture; an unknown name is returned as given (a remote address, say). */
export function assetImage(name: string): string {
  return byName.get(name.replace(/^\//, '')) ?? name;
}

/** The addresses of the bundled pictures in `folder` ("assets/images/login/") and below it. */
export function assetImagesIn(folder: string): string[] {
  const prefix = folder.replace(/^\//, '');
  return [...byName].filter(([name]) => name.startsWith(prefix)).map(([, url]) => url);
}
