import { Capacitor } from '@capacitor/core';

/**
 * Start-up: deletes the shared documents an earlier run left. Only the phone keeps files between runs, so only
 * there is the file module loaded for it (it stays off the browser's start path).
 */
export async function deleteDocumentsLeftAtStart(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { deleteLeftDocuments } = await import('./files');
  await deleteLeftDocuments();
}
