/*
 * Shows the chosen category with its note and three fixed facts about the exam: 60 questions, 20
 * minutes and one attempt. Only the head depends on the controller; the facts are written into the
 * page and do not follow a reply.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl } from '../../assets/icons';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { ExamHead, ExamInfoItem } from '../../components/pdrs/exam_info_item';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/** Page 2: the chosen category and the exam's fixed information. */
export const PdrsQuizStartScreen = observer(function PdrsQuizStartScreen() {
  const ctrl = usePut(PdrsController);
  // Subscribes the observer to the count, so a change of it redraws the head.
  void ctrl.updateCount;
  if (ctrl.isLoading) return <Loader barrierColor={colors.white} />;
  // Without a choice there is no name for the head, so the page stays blank. The loading check
  // comes first, so a loader still shows in that state.
  if (!ctrl.isTypeSelected) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <ExamHead picture={iconUrl('pdrs_cat_type.png')} title={`${ctrl.typeName} ангилал`} note={ctrl.typeNote} />
      <MyText text="Шалгалтын мэдээлэл" size={16} weight={600} color={colors.primary} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <ExamInfoItem label="Тестийн тоо" value="60" />
        <ExamInfoItem label="Үргэлжлэх хугацаа" value="20 минут" />
      </div>
      <div style={{ display: 'flex' }}>
        <ExamInfoItem label="Эрх" value="1 эрх" />
      </div>
      <div role="separator" style={{ height: 1, background: colors.border }} />
    </div>
  );
});
