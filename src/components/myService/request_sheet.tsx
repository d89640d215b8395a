import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { imageUrl } from '../../assets/icons';
import { dateConvertOrDash } from '../../helpers/formatter';
import { argb, colors } from '../../theme';
import { MyText } from '../my_text';

// The parts both request tabs share: a row's date, the plate box and the request sheet's body.

/** The request's fields the sheet and the rows read (received and sent requests have the same ones). */
export interface RequestView {
  code?: string;
  created_at?: string;
  is_approved?: number;
  service_type_code?: string;
  vehicle?: {
    plate_no?: string;
    cabin_no?: string;
    mark_name?: string;
    model_name?: string;
    color_name?: string;
    owner_regnum?: string;
    owner_firstname?: string;
    owner_lastname?: string;
  };
}

export const APPROVED_BORDER = argb(0xff00bfa5);
export const APPROVED_BACKGROUND = argb(0x0a00bf63);

/** A date as rows show it; "-" for a request without one. */
export const requestDate = dateConvertOrDash;

/** The transferor as the sheet names them: first letter of the last name, ".", first name. */
export function ownerName(lastname: string | undefined, firstname: string | undefined): string {
  const initial = (lastname ?? '').trim().charAt(0);
  const first = firstname ?? '';
  return initial === '' ? first || '-' : `${initial}.${first}`;
}

/** The plate box: the four digits, the flag, the letters; a short plate number shows what it has. */
export function PlateBox({ plateNo }: { plateNo: string | undefined }) {
  const plate = plateNo ?? '';
  const flag = imageUrl('mng.svg');
  return (
    <span
      aria-label={plate === '' ? 'Улсын дугаар байхгүй' : `Улсын дугаар ${plate}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 8px', background: colors.white, border: `1px solid ${colors.border}`, borderRadius: 6 }}
    >
      <MyText text={plate.slice(0, 4) || '-'} size={15} weight={600} />
      {flag && <img src={flag} alt="" width={18} height={12} />}
      <MyText text={plate.slice(4, 7)} size={15} weight={600} />
    </span>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <MyText text={label} size={13} weight={500} color={colors.grey} />
      {children}
    </div>
  );
}

const value = (text: string | undefined) => <MyText text={text === undefined || text === '' ? '-' : text} size={15} weight={600} />;

/** The request sheet: handle, the request's details in two columns, and the tab's button at the bottom. */
export const RequestSheet = observer(function RequestSheet({ request, button }: { request: RequestView; button: ReactNode }) {
  const v = request.vehicle ?? {};
  const title = request.service_type_code === 'VRS3' ? 'Улсын дугаар солилттой шилжилт хүсэлт' : 'Тээврийн хэрэгсэл шилжүүлэх хүсэлт';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f6fa), boxSizing: 'border-box', padding: '16px 16px 16px' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <h2 style={{ margin: '0 0 16px', font: 'inherit' }}>
          <MyText text={title} size={16} weight={600} color={colors.primary} />
        </h2>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 14 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <Field label="Улсын дугаар">
              <PlateBox plateNo={v.plate_no} />
            </Field>
            <Field label="Арлын дугаар">{value(v.cabin_no)}</Field>
            <Field label="Үйлдвэрлэгч">{value(v.mark_name)}</Field>
            <Field label="Загвар">{value(v.model_name)}</Field>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <Field label="Өнгө">{value(v.color_name)}</Field>
            <Field label="Шилжүүлэгч нэр">{value(ownerName(v.owner_lastname, v.owner_firstname))}</Field>
            <Field label="Шилжүүлэгч регистер">{value(v.owner_regnum)}</Field>
            <Field label="Огноо">{value(requestDate(request.created_at))}</Field>
          </div>
        </div>
      </div>
      <div style={{ paddingTop: 12 }}>{button}</div>
    </div>
  );
});
