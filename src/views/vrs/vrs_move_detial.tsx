/*
 * Sums up the transfer before the legal notice, from a table of sections and rows. Each row knows
 * how to read its value from VrsController and which wizard page edits it, so the component only
 * walks the table. Nothing is stored here: an edit made after a jump back shows up because the
 * values are read again at render.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/**
 * One line of the summary, kept as data so that rows can be added without touching the markup.
 */
interface Row {
  icon: string;
  title: string;
  /**
   * A function and not a string, because the table is built once at module load, before any
   * controller exists.
   */
  value: (ctrl: VrsController) => string;
  /**
   * Zero-based index into the PAGES array of vrs_screen.tsx; reordering the pages there means
   * changing these numbers too.
   */
  page: number;
}

/**
 * Titles repeat between sender and receiver, and the page number tells the row keys apart, such as
 * "Утасний дугаар-2" and "Утасний дугаар-3". The sender's address and reason have no row here.
 */
const SECTIONS: readonly { heading: string; rows: readonly Row[] }[] = [
  { heading: 'Тээврийн хэрэгсэл', rows: [{ icon: 'soymboIcon.svg', title: 'Улсын дугаар', value: (c) => c.chosenPlateNo ?? '', page: 0 }] },
  {
    heading: 'Шилжүүлэгчийн хувийн мэдээлэл',
    rows: [
      { icon: 'user_icon_back.svg', title: 'Регистрийн дугаар', value: (c) => c.senderRegnumController.text, page: 2 },
      { icon: 'user_icon_back.svg', title: 'Утасний дугаар', value: (c) => c.senderPhoneController.text, page: 2 },
    ],
  },
  {
    heading: 'Хүлээн авагчийн хувийн мэдээлэл',
    rows: [
      { icon: 'user_icon_back.svg', title: 'Регистрийн дугаар', value: (c) => c.receiverRegnumController.text, page: 3 },
      { icon: 'user_icon_back.svg', title: 'Утасний дугаар', value: (c) => c.receiverPhoneController.text, page: 3 },
    ],
  },
];

/** Page 4: what will be sent; a row's tap goes straight back to the page it was entered on. */
export const VrsMoveDetial = observer(function VrsMoveDetial() {
  const ctrl = usePut(VrsController);
  // Ties the page to the controller's change counter, so the row values are read again when it
  // moves.
  void ctrl.updateCount;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 100px', background: colors.white }}>
      {SECTIONS.map((section) => (
        <Fragment key={section.heading}>
          <h2 style={{ margin: 0, font: 'inherit' }}>
            <MyText text={section.heading} size={16} weight={600} color={colors.primary} />
          </h2>
          <div>
            {section.rows.map((row) => (
              <SelectItem
                key={`${row.title}-${row.page}`}
                icon={row.icon}
                trailing="assets/icons/edit_pen.svg"
                title={<MyText text={row.title} size={14} weight={400} color={colors.grey} />}
                subtitle={<MyText text={row.value(ctrl)} size={16} weight={600} color="#000000" />}
                action={() => ctrl.jumpTo(row.page)}
              />
            ))}
          </div>
          <div role="separator" style={{ height: 1, background: colors.border }} />
        </Fragment>
      ))}
    </div>
  );
});
