// The app's own pictures by file name. Names that come from the back end resolve only to files the app ships.

const icons = import.meta.glob<string>('./icons/*.{svg,png}', { eager: true, query: '?no-inline', import: 'default' });
const images = import.meta.glob<string>('./images/*.{svg,png}', { eager: true, query: '?no-inline', import: 'default' });

function byFileName(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
}

const iconFiles = byFileName(icons);
const imageFiles = byFileName(images);

/** A file under "assets/icons/", e.g. "back.svg"; undefined when the app has no such icon. */
export function iconUrl(name: string): string | undefined {
  return iconFiles.get(name);
}

/** A file under "assets/images/", e.g. "showinfo.png"; undefined when the app has no such picture. */
export function imageUrl(name: string): string | undefined {
  return imageFiles.get(name);
}

/** A full asset path as the screens write it: "assets/icons/back.svg" or "assets/images/mng.svg". */
export function assetUrl(path: string): string | undefined {
  if (path.startsWith('assets/icons/')) return iconUrl(path.slice('assets/icons/'.length));
  if (path.startsWith('assets/images/')) return imageUrl(path.slice('assets/images/'.length));
  return undefined;
}
