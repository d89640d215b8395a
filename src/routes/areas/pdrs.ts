export { PdrsScreen } from '../../views/pdrs/pdrs_screen';
export { QuizScreen } from '../../views/pdrs/quiz_screen';
export { PdrsExamFinishScreen } from '../../views/pdrs/pdrs_exam_finish_screen';
export { CdlCertificateScreen } from '../../views/pdrs/cdl_certificate_screen';
