import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// Files written for sharing. On the phone they go to one folder of their own in the app's cache, the only folder
// the file provider hands to other apps; a browser has no file system the page may write to, so there they are
// kept in memory for the share step to pick up.

/** The cache folder of shared documents; `android/app/src/main/res/xml/file_paths.xml` shares it and nothing else. */
export const DOCUMENTS_FOLDER = 'documents';

const MEMORY_DIRECTORY = 'memory://tmp';

const memoryFiles = new Map<string, Blob>();

/** The directory for short-lived files (no trailing "/"). */
export async function temporaryDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return MEMORY_DIRECTORY;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: DOCUMENTS_FOLDER });
  return uri.replace(/\/+$/, '');
}

/** `directory` + "/" + `name`; a name that could leave the directory is refused. */
export function filePath(directory: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error('file name refused');
  return `${directory}/${name}`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** paths written by this run and not deleted yet: the start-up clean-up leaves them alone */
const writtenPaths = new Set<string>();

/** Writes `bytes` to `path`, replacing a file that is there. */
export async function writeBytes(path: string, bytes: Uint8Array, mediaType = 'application/octet-stream'): Promise<void> {
  writtenPaths.add(path);
  if (!Capacitor.isNativePlatform()) {
    memoryFiles.set(path, new Blob([bytes.slice()], { type: mediaType }));
    return;
  }
  await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
}

/** A file written in the browser; undefined on the phone or when nothing was written there. */
export function memoryFile(path: string): Blob | undefined {
  return memoryFiles.get(path);
}

/** The last part of a path. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Deletes one written file; a missing file is no failure. */
export async function deleteFile(path: string): Promise<void> {
  writtenPaths.delete(path);
  if (!Capacitor.isNativePlatform()) {
    memoryFiles.delete(path);
    return;
  }
  await Filesystem.deleteFile({ path }).catch(() => undefined);
}

async function filesIn(directory: string): Promise<string[]> {
  const listed = await Filesystem.readdir({ path: directory }).catch(() => ({ files: [] }));
  return listed.files.filter((file) => file.type !== 'directory').map((file) => filePath(directory, file.name));
}

/** Deletes every document: at sign-out, so that the next citizen on this device finds none of them. */
export async function deleteDocuments(): Promise<void> {
  const paths = new Set(writtenPaths);
  writtenPaths.clear();
  if (!Capacitor.isNativePlatform()) {
    memoryFiles.clear();
    return;
  }
  for (const path of await filesIn(await temporaryDirectory())) paths.add(path);
  await Promise.all([...paths].map((path) => Filesystem.deleteFile({ path }).catch(() => undefined)));
}

/**
 * At start-up: deletes the documents an earlier run left behind (one stopped while a share sheet was open, say),
 * but none that this run has written meanwhile.
 */
export async function deleteLeftDocuments(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const left = (await filesIn(await temporaryDirectory())).filter((path) => !writtenPaths.has(path));
  // Earlier builds wrote their documents straight into the cache folder.
  const { uri: cache } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  const older = (await filesIn(cache.replace(/\/+$/, ''))).filter((path) => path.toLowerCase().endsWith('.pdf'));
  await Promise.all([...left, ...older].map((path) => Filesystem.deleteFile({ path }).catch(() => undefined)));
}
