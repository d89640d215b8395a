import type { ProDriverLicenseClassification } from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import type { PdrsExamFinishData } from '../../data/models/response/pdrs/pdrs_exam_finish_response';

/** A category the examination can renew: expired, open for the exam, and carrying what the registration sends. */
export function isSelectableType(row: ProDriverLicenseClassification): boolean {
  return row.is_exam === 1 && row.is_expired === 1 && row.package_type_id !== undefined && row.price !== undefined;
}

/** Passed when the score reaches the threshold; the back end's own flag only decides when a number is missing. */
export function isExamPassed(result: PdrsExamFinishData): boolean {
  if (result.score === undefined || result.score_threshold === undefined) return result.is_passed === 1;
  return result.score >= result.score_threshold;
}
