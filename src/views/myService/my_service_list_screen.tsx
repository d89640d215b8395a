/*
 * Asks for the list when it mounts and then draws one of four views from the controller's fields:
 * loader, retry, empty message or the cards. The controller owns the data and the outcome of the
 * request; the screen holds no state of its own and follows by redrawing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Loader } from '../../components/loader';
import { MyServiceListComponent, myServiceCardProps } from '../../components/my_service_list_component';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { AuthController } from '../../controllers/user/auth_controller';
import { usePut } from '../../core/use_put';
import { RetryView } from '../../components/retry_view';

const PAGE = '#F5F6FA';

/** The citizen's obtained services and payments; "/myServiceGive" and the lower band of the own-requests tab. */
export const MyServiceListScreen = observer(function MyServiceListScreen() {
  const auth = usePut(AuthController);
  // Depends on the controller instance, so a redraw does not ask again. The promise is not
  // awaited; its outcome is read from the controller's fields.
  useEffect(() => {
    void auth.getMyServiceListFun();
  }, [auth]);

  // Bound to the controller as a whole: its update() rebuilds the list.
  void auth.updateCount;

  // Checked first, because the list may still be empty while a request runs, which would otherwise
  // show as "no services".
  if (auth.myServiceLoading) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: PAGE }}>
        <Loader barrierColor={PAGE} />
      </div>
    );
  }
  // A failure with entries still in the list falls through to the cards.
  if (auth.myServiceFailed && auth.myServiceList.length === 0) {
    return (
      <RetryView
        message="Үйлчилгээний мэдээллийг авч чадсангүй."
        onRetry={() => void auth.retryMyServiceList()}
        style={{ flex: 1, justifyContent: 'center', padding: 24, background: PAGE }}
      />
    );
  }
  if (auth.myServiceList.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: PAGE }}>
        <NoList
          picture="empty_list.png"
          message={<MyText text="Илэрц байхгүй" size={14} weight={500} align="center" />}
          extra={<MyText text="Та үйлчилгээ аваагүй байна." size={14} weight={500} align="center" />}
        />
      </div>
    );
  }
  // The key joins the invoice id with the index, so entries without an invoice still get distinct
  // keys: one at index 3 gets "-3".
  return (
    <ul aria-label="Миний үйлчилгээ" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: '0 16px 16px', listStyle: 'none', background: PAGE }}>
      {auth.myServiceList.map((entry, i) => (
        <li key={`${entry.invoice?.id ?? ''}-${i}`} style={{ marginTop: 12 }}>
          <MyServiceListComponent {...myServiceCardProps(entry)} />
        </li>
      ))}
    </ul>
  );
});
