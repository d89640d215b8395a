/*
 * Draws the back of the licence card from the record's map over a background picture, using the
 * frame style exported by the front face. The categories and the licence number are read from the
 * record through the shared value helpers, which turn absent values into a dash. The other texts
 * are fixed.
 */
import type { JsonMap } from '../../data/models/fields';
import { MyText } from '../my_text';
import { faceStyle } from './dl_card_front';
import { cardColors, licenseClasses, licenseNumber, MISSING } from './dl_card_values';

function Blue({ text, lines = 1 }: { text: string; lines?: number }) {
  return <MyText text={text} size={11} weight={700} color={cardColors.label} maxLines={lines} />;
}

/** Back face: the licence's categories and its number; the issue and expiry dates are not on record here. */
export function DlCardBack({ data }: { data: JsonMap }) {
  // The empty 140px column keeps the categories clear of the left part of the face. Index keys are
  // enough for the list because licenseClasses returns one entry per class key in a fixed order,
  // so an item never changes place.
  return (
    <div style={{ ...faceStyle('dlCardBack.png'), minHeight: 214, display: 'flex' }} data-testid="dl-card-back">
      <div style={{ width: 140, flexShrink: 0 }} />
      <ul aria-label="Ангилал" style={{ listStyle: 'none', margin: 0, padding: '47px 0 0', display: 'flex', flexDirection: 'column', gap: 7 }}>
        {licenseClasses(data).map((value, i) => (
          <li key={i}>
            <Blue text={value} />
          </li>
        ))}
      </ul>
      <div style={{ marginLeft: 10, paddingTop: 17, minWidth: 0, flex: 1 }}>
        <Blue text="Олгосон огноо:/Issued:" lines={2} />
        <Blue text={MISSING} />
        <div style={{ marginTop: 17 }}>
          <Blue text="Хүчинтэй огноо: /Expires" lines={2} />
          <Blue text={MISSING} />
        </div>
        <div style={{ marginTop: 10 }}>
          <Blue text="Тусгай тэмдэглэл: /Special Note" lines={2} />
        </div>
        <div style={{ marginTop: 30, display: 'flex', flexWrap: 'wrap', columnGap: 4, alignItems: 'baseline' }}>
          <Blue text="License Number:" />
          <MyText text={licenseNumber(data)} size={11} weight={700} color={cardColors.value} maxLines={1} />
        </div>
      </div>
    </div>
  );
}
