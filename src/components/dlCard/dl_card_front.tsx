/*
 * Draws the front of the licence card from the record's map: photo and register number on the
 * left, names and licence details beside them, birth date and issuing authority below. Values go
 * through the shared helpers first, so a missing one appears as a dash and the layout stays the
 * same. The photo is the one stateful part, remembering an address that failed to load. The frame
 * style is exported because the back face uses it too.
 */
import { useState, type CSSProperties } from 'react';
import { imageUrl } from '../../assets/icons';
import type { JsonMap } from '../../data/models/fields';
import { safeImageUrl } from '../../utils/safe_url';
import { MyText } from '../my_text';
import { birthDate, cardColors, licenseNumber, mapOf, pair, shown, textOf } from './dl_card_values';

/**
 * When imageUrl gives nothing for the picture name, no background image is set and the base colour
 * shows alone.
 */
export const faceStyle = (picture: string): CSSProperties => ({
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  borderRadius: 18,
  border: `2px solid ${cardColors.border}`,
  padding: '13px 8px 13px 18px',
  overflow: 'hidden',
  backgroundColor: cardColors.base,
  backgroundImage: imageUrl(picture) ? `url("${imageUrl(picture)}")` : undefined,
  backgroundSize: '100% 100%',
});

export function Label({ text, lines = 1 }: { text: string; lines?: number }) {
  return <MyText text={text} size={7} weight={700} color={cardColors.label} maxLines={lines} style={{ marginBottom: 2 }} />;
}

export function Value({ text, wrap = false }: { text: string; wrap?: boolean }) {
  return <MyText text={text} size={11} weight={700} color={cardColors.value} maxLines={wrap ? 3 : 1} />;
}

/**
 * The first pair in a column drops the 16px top margin, so neighbouring columns start level. With
 * wrap, the label may take two lines and the value three, for texts too long for a narrow column.
 */
function Pair({ label, value, wrap, first }: { label: string; value: string; wrap?: boolean; first?: boolean }) {
  return (
    <div style={{ marginTop: first ? 0 : 16, minWidth: 0 }}>
      <Label text={label} lines={wrap ? 2 : 1} />
      <Value text={value} wrap={wrap} />
    </div>
  );
}

function Photo({ address }: { address: unknown }) {
  // textOf turns anything but a string, number or boolean into "", so an odd picture_url cannot
  // break the render.
  const src = safeImageUrl(textOf(address));
  // Holds the address that failed, not a plain flag. If address A fails, the drawing replaces it;
  // when the record later brings address B, failed no longer equals src and B is tried without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) {
    return (
      <svg width={75} height={95} viewBox="0 0 75 95" role="img" aria-label="Зураггүй" style={{ display: 'block' }}>
        <rect width="75" height="95" fill="#E4E6EC" />
        <circle cx="37.5" cy="36" r="15" fill="#A9ADBD" />
        <path d="M10 95c2-20 13-30 27.5-30S63 75 65 95z" fill="#A9ADBD" />
      </svg>
    );
  }
  return <img src={src} alt="Жолоочийн зураг" width={75} height={95} onError={() => setFailed(src)} style={{ display: 'block', objectFit: 'cover' }} />;
}

/** Front face: photo, names, licence number, blood type, sex and birth date. */
export function DlCardFront({ data }: { data: JsonMap }) {
  // mapOf yields an empty map when gender is missing or not an object, so reading name and code
  // from it cannot throw and the pair becomes "-". Sex is written name first, as in "Эр/M", while
  // blood type puts the code first; with only one of the two present, no slash is written.
  const gender = mapOf(data.gender);
  return (
    <div style={faceStyle('dlCardFront.png')} data-testid="dl-card-front">
      <MyText text="ЖОЛООЧИЙН ҮНЭМЛЭХ" size={13} weight={700} color={cardColors.label} maxLines={1} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 8 }}>
        <div style={{ background: cardColors.photoPanel, padding: 3, flexShrink: 0, width: 75 }}>
          <Photo address={data.picture_url} />
          <div style={{ marginTop: 3, textAlign: 'center' }}>
            <Value text={shown(data.regnum)} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Pair first label="Ургийн овог: / Family Name:" value={shown(data.surname)} />
          <Pair label="Эцэг/эх/-ийн нэр: /Surname:" value={shown(data.lastname)} />
          <Pair label="Нэр:/Given Name" value={shown(data.firstname)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Pair first label="Үнэмлэхний дугаар / License Number:" value={licenseNumber(data)} wrap />
          <Pair label="Цусны бүлэг/ Blood Type:" value={pair(data.blood_type_code, data.blood_type_name)} />
          <Pair label="Хүйс:/ Sex:" value={pair(gender.name, gender.code)} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, marginTop: 12 }}>
        <div style={{ flexShrink: 0 }}>
          <Label text="Төрсөн он: / Date of birth:" />
          <Value text={birthDate(data.birthdate)} />
        </div>
        <div style={{ minWidth: 0 }}>
          <Label text="Олгосон байгууллга. Замын Цагдаагийн Газар." lines={2} />
          <Label text="Issuing Authority: Traffic Police Department of Mongolia." lines={2} />
        </div>
      </div>
    </div>
  );
}
