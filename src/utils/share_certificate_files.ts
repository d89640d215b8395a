import { shareFiles, type ShareOutcome } from '../platform/share';

/** Opens the share sheet for the files with the text "Гэрчилгээ"; each goes with the media type it was written with. */
export function shareCertificateFiles(paths: readonly string[]): Promise<ShareOutcome> {
  return shareFiles(paths, 'Гэрчилгээ');
}
