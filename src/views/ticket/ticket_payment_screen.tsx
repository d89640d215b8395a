import { observer } from 'mobx-react-lite';
import type { BankAppLink } from '../../components/bank/bank_app_tile';
import { InvoiceBody, InvoiceNumberHeader } from '../../components/bank/invoice_body';
import { QrPicture } from '../../components/bank/qr_picture';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { TopBar } from '../../components/top_bar';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import type { TicketPaydata } from '../../data/models/response/ticket/ticket_order_response';
import { Formatter } from '../../helpers/formatter';
import { argb, colors } from '../../theme';

export const NO_ORDER_MESSAGE = 'Төлөх захиалга алга байна.';

interface TicketInvoice {
  qrImage: string | undefined;
  banks: BankAppLink[];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What the page reads of the first payment's invoice, which the order reply carries as any JSON. */
export function ticketInvoice(payData: TicketPaydata): TicketInvoice {
  const raw = payData.payment[0]?.invoice;
  const invoice = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const links = Array.isArray(invoice.qPay_deeplink) ? invoice.qPay_deeplink : [];
  const banks = links
    .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
    .map((l) => ({ description: text(l.description), logo: text(l.logo), link: text(l.link) }));
  return { qrImage: text(invoice.qPay_QRimage), banks };
}

export function InfoIcon() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', padding: '0 12px', color: argb(0xff4e5562) }}>
      <svg width={30} height={30} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.5}>
        <circle cx={12} cy={12} r={9.5} />
        <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
      </svg>
    </span>
  );
}

const Body = observer(function Body({ ctrl }: { ctrl: TicketController }) {
  void ctrl.updateCount;
  // Until an order is accepted there is no invoice to show: never an earlier order's.
  if (ctrl.isOrderLoading) return <Loader barrierColor={argb(0xfff5f6fa)} />;
  if (!ctrl.isOrdered) {
    return <NoList picture="empty_list.png" message={<MyText text={NO_ORDER_MESSAGE} size={15} weight={500} align="center" />} />;
  }
  const trip = ctrl.payData.travel;
  const invoice = ticketInvoice(ctrl.payData);
  return (
    <InvoiceBody
      header={<InvoiceNumberHeader label="Захиалгын дугаар" number={String(trip?.order_code ?? 0)} />}
      qr={<QrPicture qrImage={invoice.qrImage} />}
      amountText={`${Formatter.moneyFormatter(trip?.total_price ?? 0)} (MNT)`}
      banks={invoice.banks}
    />
  );
});

/** The ticket order's invoice: order code, QR picture, amount and bank applications. */
export function PaymentScreen() {
  const ctrl = usePut(TicketController);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title="Төлбөр төлөх" centerTitle trailing={<InfoIcon />} />
      <Body ctrl={ctrl} />
    </div>
  );
}
