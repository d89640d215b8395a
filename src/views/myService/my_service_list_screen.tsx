import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Loader } from '../../components/loader';
import { MyServiceListComponent, myServiceCardProps } from '../../components/my_service_list_component';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { AuthController } from '../../controllers/user/auth_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

const PAGE = '#F5F6FA';

/** The citizen's obtained services and payments; "/myServiceGive" and the lower band of the own-requests tab. */
export const MyServiceListScreen = observer(function MyServiceListScreen() {
  const auth = usePut(AuthController);
  useEffect(() => {
    void auth.getMyServiceListFun();
  }, [auth]);

  // Bound to the controller as a whole: its update() rebuilds the list.
  void auth.updateCount;

  if (auth.myServiceLoading) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: PAGE }}>
        <Loader barrierColor={PAGE} />
      </div>
    );
  }
  if (auth.myServiceFailed && auth.myServiceList.length === 0) {
    return (
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, background: PAGE }}>
        <MyText text="Үйлчилгээний мэдээллийг авч чадсангүй." size={14} weight={500} color={colors.grey} align="center" />
        <button
          type="button"
          className="vm-tap"
          onClick={() => void auth.retryMyServiceList()}
          style={{ padding: '10px 20px', borderRadius: 10, border: `1px solid ${colors.primary}`, background: colors.white, cursor: 'pointer' }}
        >
          <MyText text="Дахин оролдох" size={14} weight={600} color={colors.primary} />
        </button>
      </div>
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
