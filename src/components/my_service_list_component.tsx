/*
 * Turns one entry of the citizen's service list into a card. myServiceCardProps first flattens the
 * entry into plain texts, with an empty text for what is absent; the component then formats these
 * and puts a dash where nothing is left to show. The type decides the rest: the title, the service
 * name, and whether the lower corner holds the paid amount or a button that opens a document.
 */
import { iconUrl } from '../assets/icons';
import { navigator } from '../core/navigator';
import type { MyServiceListResData } from '../data/models/response/my_service_list_response';
import { Formatter } from '../helpers/formatter';
import { argb, colors } from '../theme';
import { CustomPdf } from './custom_pdf';
import { PdfIcon } from './pdf_icon';
import { MyText } from './my_text';
import './shared.css';

// One of the citizen's obtained services: what, when, for what, how much, paid or not; documents open as PDF.

export interface MyServiceListComponentProps {
  type: string;
  typeName: string;
  /**
   * Has two roles: for a certificate or an inquiry it is the document's URL, for other types the
   * service name shown on the card.
   */
  description: string;
  date: string;
  /**
   * Amounts arrive unformatted, such as "45000"; an empty text means that there is none.
   */
  totalAmount: string;
  paidAmount: string;
  purpose: string;
  /**
   * False also when the entry has no invoice, so such a card shows the unpaid badge.
   */
  isPaid: boolean;
}

/**
 * Compares with undefined and not by truthiness, so an amount of 0 stays "0" and does not turn
 * into an absent one.
 */
const text = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** The card's inputs from one list entry; an entry without its service or invoice gives empty texts. */
export function myServiceCardProps(entry: MyServiceListResData): MyServiceListComponentProps {
  return {
    type: text(entry.type),
    typeName: text(entry.type_name),
    description: text(entry.service?.description),
    date: text(entry.service?.date),
    totalAmount: text(entry.invoice?.total_amount),
    paidAmount: text(entry.invoice?.paid_amount),
    purpose: text(entry.purpose),
    isPaid: entry.invoice?.is_paid === 1,
  };
}

/**
 * These two types must match the ones serviceName names itself. A type added here alone would show
 * its document's URL as the service name.
 */
const isDocument = (type: string) => type === 'certificate' || type === 'inquiry';

/**
 * Auctions and bus tickets have a fixed title; any other type shows the name from the entry, which
 * may be empty and is then dashed by the caller.
 */
function title(type: string, typeName: string): string {
  if (type === 'auction') return 'УД-н дуудлага худалдаа';
  if (type === 'eticket') return 'Онлайн билет захиалга';
  return typeName;
}

function serviceName(type: string, description: string): string {
  if (type === 'certificate') return 'Цахим гэрчилгээ';
  if (type === 'inquiry') return 'Лавалгаа';
  return description;
}

/**
 * Blank means empty after trimming, but a value that has text is returned untrimmed.
 */
const orDash = (value: string) => (value.trim() === '' ? '-' : value);

/**
 * Keeps the day and drops the time: "2024-03-05T09:07:00" is shown as "2024/3/05". The formatter
 * throws on a text that is no date, and catching it here costs the card one field; uncaught, it
 * would break the whole render.
 */
function shortDate(date: string): string {
  try {
    return Formatter.dateConvert(date).slice(0, 10);
  } catch {
    return '-';
  }
}

/**
 * An empty amount is handed over as undefined, so the formatter sees a missing value and not a
 * text to parse. "45000" gives "45,000", and a blank result becomes a dash.
 */
const money = (amount: string) => orDash(Formatter.moneyFormatter(amount === '' ? undefined : amount));

function PaidBadge({ paid }: { paid: boolean }) {
  const look = paid
    ? { label: 'Төлөгдсөн', color: argb(0xff0c7910), fill: argb(0x0c36ad73), border: argb(0x4c36ad73) }
    : { label: 'Төлөгдөөгүй', color: argb(0xfffc736a), fill: argb(0x0cfc736a), border: argb(0x4cfc736a) };
  return (
    <span
      data-paid={paid}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 21,
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 24,
        background: look.fill,
        border: `1px solid ${look.border}`,
        flexShrink: 0,
      }}
    >
      <MyText text={look.label} size={12} weight={600} color={look.color} align="center" maxLines={1} />
    </span>
  );
}

const Stroke = () => <span aria-hidden="true" style={{ width: 1, height: 12, background: colors.grey, opacity: 0.5, margin: '0 8px', flexShrink: 0 }} />;

/**
 * Growing from a zero minimum width lets two of these share a row evenly, and long texts wrap
 * instead of pushing the neighbour out.
 */
function Labelled({ label, value, align = 'start', valueColor = colors.text }: { label: string; value: string; align?: 'start' | 'end'; valueColor?: string }) {
  return (
    <div style={{ minWidth: 0, flex: 1, textAlign: align }}>
      <MyText text={label} size={12} weight={400} color={colors.grey} align={align} maxLines={1} />
      <MyText text={value} size={14} weight={500} color={valueColor} align={align} maxLines={3} style={{ marginTop: 4 }} />
    </div>
  );
}

export function MyServiceListComponent(props: MyServiceListComponentProps) {
  const { type, typeName, description, date, totalAmount, paidAmount, purpose, isPaid } = props;
  // Used for document types only, where the description is a URL. The purpose becomes the page
  // title as it is, without the dash the card shows for an empty one.
  const openDocument = () => {
    void navigator.push({ build: () => <CustomPdf url={description} title={purpose} /> });
  };
  return (
    <article style={{ background: colors.white, borderRadius: 18, padding: '16px 16px 0', boxSizing: 'border-box', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <img src={iconUrl('list.svg')} alt="" style={{ flexShrink: 0 }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <MyText text={orDash(title(type, typeName))} size={15} weight={600} maxLines={2} />
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4, marginTop: 4 }}>
            <MyText text={orDash(type)} size={12} weight={400} color={colors.grey} maxLines={1} />
            <Stroke />
            <MyText text={shortDate(date)} size={12} weight={400} color={colors.grey} maxLines={1} />
            <Stroke />
            <PaidBadge paid={isPaid} />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
        <Labelled label="Үйлчилгээ нэр" value={orDash(serviceName(type, description))} />
        <Labelled label="Ангилал" value={orDash(purpose)} align="end" />
      </div>
      <div style={{ height: 1, background: colors.border, margin: '24px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
        <Labelled label="Төлөх дүн" value={money(totalAmount)} valueColor={colors.primary} />
        {isDocument(type) ? (
          <button
            type="button"
            className="vm-tap"
            onClick={openDocument}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              padding: '10px 16px',
              border: 'none',
              borderRadius: 10,
              background: colors.primary,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <PdfIcon size={18} />
            <MyText text="Харах" size={14} weight={600} color={colors.white} maxLines={1} />
          </button>
        ) : (
          <Labelled label="Төлсөн дүн" value={money(paidAmount)} align="end" valueColor={colors.primary} />
        )}
      </div>
      <div style={{ height: 24 }} />
    </article>
  );
}
