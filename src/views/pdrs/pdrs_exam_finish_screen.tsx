/*
 * Shows the outcome of an exam once the controller reports it finished, and before that a loader
 * or an error with a retry. The outer component draws the bar at once, while Body follows the
 * controller's fields. One value, passed, picks the picture, the headline and the button together.
 * Opening the page does not ask for the result; only the retry does.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl } from '../../assets/icons';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { RetryView } from '../../components/retry_view';
import { MyText } from '../../components/my_text';
import { ExamHead, ExamInfoItem } from '../../components/pdrs/exam_info_item';
import { TopBar } from '../../components/top_bar';
import { isExamPassed, PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { leaveFlow } from '../../core/wizard';
import { RouteNames } from '../../routes/route_names';
import { colors } from '../../theme';

/**
 * A missing count shows as "0", so an incomplete result does not print "undefined"; 18 gives "18".
 */
const count = (n: number | undefined) => String(n ?? 0);

/**
 * The observer sits here and not on the page, so a change in the controller redraws this part
 * without the bar.
 */
const Body = observer(function Body({ ctrl }: { ctrl: PdrsController }) {
  void ctrl.updateCount;
  // The flag is checked before the error, so an error left from an earlier attempt cannot hide a
  // result that has arrived.
  if (!ctrl.isFinished) {
    if (ctrl.resultError !== undefined) return <RetryView message={ctrl.resultError} onRetry={() => ctrl.retryResult()} />;
    return <Loader barrierColor={colors.white} />;
  }
  const result = ctrl.finishData;
  // The score against its threshold decides: 18 with a threshold of 18 passes and 17 fails,
  // whatever is_passed says.
  const passed = isExamPassed(result);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ExamHead picture={iconUrl(passed ? 'pdrs_cat_type.png' : 'pdrs_exam_wrong.png')} title={passed ? 'Та тэнцсэн байна!' : 'Та тэнцээгүй байна!'} />
      <MyText text="Шалгалтын мэдээлэл" size={16} weight={600} color={colors.primary} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <ExamInfoItem label="Зөв хариулсан" value={count(result.score)} />
        <ExamInfoItem label="Буруу хариулсан" value={count(result.wrong)} />
      </div>
      <div style={{ display: 'flex' }}>
        <ExamInfoItem label="Хариулаагүй" value={count(result.unchecked)} />
      </div>
      <div role="separator" style={{ height: 1, background: colors.border }} />
      {passed ? (
        <CustomButton label="Үнэмлэх захиалах" action={() => void leaveFlow(RouteNames.landingPage)} />
      ) : (
        <CustomButton label="Дахин шалгалт өгөх" action={() => void leaveFlow(RouteNames.servicePdrs)} />
      )}
    </div>
  );
});

/** "/pdrsExamFinishScreen": the result the back end computed, and the way on. */
export function PdrsExamFinishScreen() {
  const ctrl = usePut(PdrsController);
  // The back icon opens the landing page by name instead of returning to the page before.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title="Шалгалтын хариу" onBack={() => void navigator.toNamed(RouteNames.landingPage)} />
      <Body ctrl={ctrl} />
    </div>
  );
}
