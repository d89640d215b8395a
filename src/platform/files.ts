import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// Files written for sharing. On the phone they go to the app's cache directory; a browser has no file system
// the page may write to, so there they are kept in memory for the share step to pick up.

const MEMORY_DIRECTORY = 'memory://tmp';

const memoryFiles = new Map<string, Blob>();

/** The directory for short-lived files (no trailing "/"). */
export async function temporaryDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return MEMORY_DIRECTORY;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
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

/** paths written since start-up, so that they can be deleted when the citizen signs out */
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

/**
 * Deletes the documents written for sharing: those written since start-up, and on the phone every PDF file
 * left in the temporary directory (an earlier run's too) besides the given names. A missing file is no failure.
 */
export async function deleteTemporaryFiles(names: readonly string[]): Promise<void> {
  const directory = await temporaryDirectory();
  const paths = new Set([...writtenPaths, ...names.map((name) => filePath(directory, name))]);
  writtenPaths.clear();
  if (!Capacitor.isNativePlatform()) {
    memoryFiles.clear();
    return;
  }
  const listed = await Filesystem.readdir({ path: directory }).catch(() => ({ files: [] }));
  for (const file of listed.files) if (file.name.toLowerCase().endsWith('.pdf')) paths.add(filePath(directory, file.name));
  await Promise.all([...paths].map((path) => Filesystem.deleteFile({ path }).catch(() => undefined)));
}
