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

function folderMark(): string {
  const [a, b] = crypto.getRandomValues(new Uint32Array(2));
  return `${a.toString(36)}${b.toString(36)}`;
}

/**
 * A new folder inside the documents folder (not created until a file is written into it). Each shared document
 * gets one, so documents of one name never overwrite each other while a share sheet still reads one of them.
 */
export async function newDocumentFolder(): Promise<string> {
  return filePath(await temporaryDirectory(), folderMark());
}

/** Deletes a folder and what was written into it; a missing folder is no failure. */
export async function deleteFolder(folder: string): Promise<void> {
  const inside = (path: string) => path.startsWith(`${folder}/`);
  for (const path of [...writtenPaths]) if (inside(path)) writtenPaths.delete(path);
  if (!Capacitor.isNativePlatform()) {
    for (const path of [...memoryFiles.keys()]) if (inside(path)) memoryFiles.delete(path);
    return;
  }
  await Filesystem.rmdir({ path: folder, recursive: true }).catch(() => undefined);
}

interface Entry {
  path: string;
  folder: boolean;
}

async function entriesOf(directory: string): Promise<Entry[]> {
  const listed = await Filesystem.readdir({ path: directory }).catch(() => ({ files: [] }));
  return listed.files.map((file) => ({ path: filePath(directory, file.name), folder: file.type === 'directory' }));
}

function deleteEntry({ path, folder }: Entry): Promise<void> {
  const deleting = folder ? Filesystem.rmdir({ path, recursive: true }) : Filesystem.deleteFile({ path });
  return deleting.catch(() => undefined);
}

/** Whether this run wrote `entry`, or a file inside it, and has not deleted it yet. */
function writtenByThisRun(entry: string): boolean {
  for (const path of writtenPaths) if (path === entry || path.startsWith(`${entry}/`)) return true;
  return false;
}

/** Deletes every document: at sign-out, so that the next citizen on this device finds none of them. */
export async function deleteDocuments(): Promise<void> {
  writtenPaths.clear();
  if (!Capacitor.isNativePlatform()) {
    memoryFiles.clear();
    return;
  }
  await Filesystem.rmdir({ path: await temporaryDirectory(), recursive: true }).catch(() => undefined);
}

/**
 * At start-up: deletes the documents an earlier run left behind (one stopped while a share sheet was open, say),
 * folders and all, but none that this run has written meanwhile.
 */
export async function deleteLeftDocuments(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const left = (await entriesOf(await temporaryDirectory())).filter((entry) => !writtenByThisRun(entry.path));
  // Earlier builds wrote their documents straight into the cache folder.
  const { uri: cache } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  const older = (await entriesOf(cache.replace(/\/+$/, ''))).filter((entry) => !entry.folder && entry.path.toLowerCase().endsWith('.pdf'));
  await Promise.all([...left, ...older].map(deleteEntry));
}
