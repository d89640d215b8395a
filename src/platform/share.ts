import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { logger } from '../utils/logger';
import { fileName, memoryFile } from './files';

/** How a share ended: handed to the share sheet, saved as a download (browsers without file sharing), or dismissed. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // The Android plugin rejects with this message when the user closes the sheet.
  return error instanceof Error && /cancel/i.test(error.message);
}

function download(files: readonly File[]): void {
  for (const file of files) {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the address after this task; a minute is plenty for an in-memory file.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

/**
 * Opens the platform share sheet for files written with `writeBytes`, with an accompanying text. A browser
 * that cannot share files (or refuses, e.g. because the tap that asked for it is too long ago) saves them
 * as downloads instead. `mediaTypes` go with `paths` one by one.
 */
export async function shareFiles(paths: readonly string[], text: string, mediaTypes: readonly string[] = []): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Share.share({ text, files: [...paths] });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }

  const files = paths.map((path, i) => {
    const blob = memoryFile(path);
    if (!blob) throw new Error('file to share was not written');
    return new File([blob], fileName(path), { type: mediaTypes[i] ?? (blob.type || 'application/octet-stream') });
  });
  const nav = window.navigator;
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files })) {
    try {
      await nav.share({ files, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      logger.warn('share sheet refused the files; saving them instead', error);
    }
  }
  download(files);
  return 'downloaded';
}
