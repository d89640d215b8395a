/*
 * Shows a driver's professional record, their company and the state of the registration request,
 * with actions to cancel the company or open the registration page. The screen picks one of three
 * bodies from the controller's flags: a loader, an error with a retry, or the loaded record. The
 * loaded view reads the record from the same controller and passes its fields through small
 * formatters that turn missing values into "-". Cancelling and retrying go back through the
 * controller, whose changes redraw the observers here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { LabelValue, shown } from '../../components/label_value';
import { TransportController } from '../../controllers/transport/transport_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import type { TransportDriverInfoData } from '../../data/models/response/transport/transport_drive_info_response';
import { Formatter } from '../../helpers/formatter';
import { REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { colors } from '../../theme';
import { safeImageUrl } from '../../utils/safe_url';
import { addVerticalSpace } from '../../utils/spacing';
import { requestStateOf } from './request_state';
import { TransportDriverCompanySave } from './transport_driver_company_save';
import { DeleteIcon, FireTruckIcon } from './transport_icons';
import { TransportTopBar } from './transport_top_bar';

/** A class date as "year/month/DD "; "-" when it is missing or no date. */
export function classDate(value: unknown): string {
  // The parameter is unknown because a class may be absent or null; anything but a string gets "-"
  // without reaching the formatter.
  if (typeof value !== 'string') return '-';
  try {
    // An exception from the formatter is turned into "-" below, so one unreadable date does not
    // stop the whole screen from rendering. An empty string also takes this path.
    return Formatter.dateConvert2(value);
  } catch {
    return '-';
  }
}

/** A blank, the first letter of the last name, "." and the first name. */
export function shortName(record: TransportDriverInfoData): string {
  // Spreading a string splits it by code point, so a first letter stored as a surrogate pair stays
  // whole, where indexing the string would cut it in half. A missing or empty last name gives
  // undefined.
  const initial = [...(record.lastname ?? '')][0];
  // Last name "Abc" and first name "Def" give " A.Def"; without a last name the result is " Def",
  // and with neither it is a single blank.
  return initial ? ` ${initial}.${record.firstname ?? ''}` : ` ${record.firstname ?? ''}`;
}

function Heading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: '20px 0 12px', fontSize: 'inherit', fontWeight: 'inherit' }}>
      <MyText text={text} size={16} weight={700} color={colors.primary} />
    </h2>
  );
}

/** Items spread across the width; `shares` gives each item's part of it. */
function Row({ children, shares }: { children: ReactNode | ReactNode[]; shares?: number[] }) {
  // React passes a lone child as a plain value, not an array, so it is wrapped before mapping.
  // Shares of 1 and 3 split the width left after the gap into a quarter and three quarters;
  // without shares the items are equally wide. The zero minimum width lets long text shrink
  // instead of pushing its neighbours out. Position serves as key, which suits rows whose items
  // keep their order.
  return (
    <div style={{ display: 'flex', gap: 12, marginBottom: 14 }}>
      {(Array.isArray(children) ? children : [children]).map((child, i) => (
        <div key={i} style={{ flex: shares?.[i] ?? 1, minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

function Photo({ address }: { address: string | undefined }) {
  // The image uses the helper's result, not the received address. When that result is empty, a
  // plain disc of the same size takes its place, with its own label, so the layout does not move.
  const src = safeImageUrl(address);
  return (
    <div style={{ width: 112, height: 112, borderRadius: '50%', background: colors.white, padding: 4, boxSizing: 'border-box', boxShadow: '0 2px 8px rgba(5, 9, 14, 0.08)' }}>
      {src ? (
        <img src={src} alt="Жолоочийн зураг" style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <div role="img" aria-label="Жолоочийн зураг байхгүй" style={{ width: '100%', height: '100%', borderRadius: '50%', background: colors.background }} />
      )}
    </div>
  );
}

const CancelButton = observer(function CancelButton({ ctrl }: { ctrl: TransportController }) {
  // The company id is read at the tap, not at render, so it belongs to the record held at that
  // moment; without a company, null is passed. While nothing is being cancelled, aria-busy becomes
  // undefined and React omits the attribute.
  return (
    <button
      type="button"
      className="vm-tap"
      aria-busy={ctrl.isCancelling || undefined}
      onClick={() => void ctrl.transportCompanyRemoveFun({ company_id: ctrl.driverInfo.company?.id ?? null })}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 0', border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <DeleteIcon color={colors.error} />
      <MyText text="Цуцлах" size={15} weight={600} color={colors.error} />
    </button>
  );
});

/**
 * Rendered only once the record is loaded, so it has no loading checks of its own.
 */
const LoadedView = observer(function LoadedView({ ctrl }: { ctrl: TransportController }) {
  const record = ctrl.driverInfo;
  // The company can be null for a driver who has none, hence the optional access below: its fields
  // then show "-" and so does the state.
  const company = record.company;
  const classes = record.cdl_classification;
  const state = requestStateOf(company?.request_status);
  // A fragment, because the scrolling part and the fixed button bar must be direct children of the
  // screen's flex column; the zero minimum height is what lets the first part scroll while the bar
  // stays put.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 }}>
          <Photo address={record.picture_url} />
          {addVerticalSpace(10)}
          <MyText text={shortName(record)} size={18} weight={700} align="center" />
        </div>
        <section aria-label="Жолоочийн мэдээлэл">
          <Heading text="Ерөнхий мэдээлэл" />
          <Row>
            <LabelValue label="Регистер" value={shown(record.regnum)} />
            <LabelValue label="Регистер" value={shown(record.regnum)} />
          </Row>
          <Heading text="Мэргэшсэн жолоочийн мэдээлэл" />
          <Row>
            <LabelValue label="Үнэмлэх №" value={shown(record.cdl_license?.number)} />
            <LabelValue label="Хүйс" value={shown(record.gender?.name)} />
            <LabelValue label="Цусны бүлэг" value={shown(record.blood_type?.name)} />
          </Row>
          <Row>
            <LabelValue label="C ангилал" value={classDate(classes?.c)} />
            <LabelValue label="E ангилал" value={classDate(classes?.e)} />
          </Row>
          <Row>
            <LabelValue label="УХАТ ангилал" value={classDate(classes?.inter_transport)} />
          </Row>
        </section>
        <section aria-label="Аж ахуй нэгжийн мэдээлэл">
          <Heading text="Аж ахуй нэгжийн мэдээлэл" />
          <Row shares={[1, 3]}>
            <LabelValue label="Регистер" value={shown(company?.register)} />
            <LabelValue label="Нэр" value={shown(company?.name)} />
          </Row>
          <Row>
            <LabelValue label="Тээвэрлэлтийн төрөл" value={shown(company?.shipping_type)} />
            <LabelValue label="Утас" value={shown(company?.phone_number)} />
          </Row>
          <Row>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }} role="status" aria-label="Төлөв">
              <MyText text="Төлөв" size={14} weight={400} color={colors.grey} />
              <MyText text={state.text} size={16} weight={600} color={state.color} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <MyText text="Компани цуцлах" size={14} weight={400} color={colors.grey} />
              <CancelButton ctrl={ctrl} />
            </div>
          </Row>
        </section>
      </div>
      <div style={{ padding: '8px 16px 16px', flexShrink: 0 }}>
        <CustomButton
          label="Бүртгүүлэх"
          icon={<FireTruckIcon color={colors.white} />}
          action={() => void navigator.push({ build: () => <TransportDriverCompanySave /> })}
        />
      </div>
    </>
  );
});

/** "/serviceTeeverDriver": the driver's professional data, their company and request state. */
export const TransportDriverConfirmScreen = observer(function TransportDriverConfirmScreen() {
  // No load is started here. The record arrives through the controller, which the registration
  // page also uses, so a request sent there shows up here after a reload.
  const ctrl = usePut(TransportController);
  // The read registers a MobX dependency for this render; its result is discarded on purpose.
  void ctrl.updateCount;

  let body: ReactNode;
  // Loading is tested before loaded, so whenever the loading flag is set the loader wins, even
  // over a record or an error from an earlier load.
  if (ctrl.isLoading) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Loader barrierColor={colors.background} />
      </div>
    );
  } else if (!ctrl.isLoaded) {
    // The controller's own message is preferred, and the general failure text covers a load that
    // ended without one.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NoList
          picture="empty_list.png"
          message={<MyText text="Алдаа" size={16} weight={600} align="center" />}
          extra={<RetryView message={ctrl.errorMessage ?? REQUEST_FAILED_MESSAGE} messageColor={colors.error} onRetry={() => void ctrl.retryDriverInfo()} style={{ padding: '0 16px' }} />}
        />
      </div>
    );
  } else {
    body = <LoadedView ctrl={ctrl} />;
  }

  // The top bar sits outside the switch, so it stays in place while the body changes.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TransportTopBar />
      {body}
    </div>
  );
});
