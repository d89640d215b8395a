import { shareFiles, type ShareOutcome } from '../platform/share';

/** The app shares only the PDF documents it has written. */
const PDF = 'application/pdf';

/** Opens the share sheet for the documents with the text "Гэрчилгээ". */
export function shareCertificateFiles(paths: readonly string[]): Promise<ShareOutcome> {
  return shareFiles(paths, 'Гэрчилгээ', paths.map(() => PDF));
}
