/*
 * Builds the notice the owner reads before signing: one sentence filled with the owner's and the
 * vehicle's data, then fixed legal paragraphs. The person comes from AuthController and the
 * vehicle from VrsController, both read at render. The page changes nothing itself; signing starts
 * from the bottom button in VrsScreen.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AuthController } from '../../controllers/user/auth_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { colors, fontFamily } from '../../theme';

/**
 * The base style of every paragraph here; the first one spreads it and then widens the letter and
 * word spacing.
 */
const PARAGRAPH: CSSProperties = {
  margin: 0,
  fontFamily,
  fontSize: 16,
  fontWeight: 300,
  color: colors.text,
  textAlign: 'justify',
};

/**
 * The first 24 characters of each text serve as its React key, so texts added here must differ
 * within that length.
 */
const LAW_PARAGRAPHS = [
  '“Хүний хувийн мэдээллийг хамгаалах” хуулийн  1-р зүйл Хуулийн зорилт 1.1 дах заалт, 2-р зүйл Хүний хувийн мэдээлэл хамгаалах хууль тогтоомжийн 2.1, 2.2. дах заалтууд, 3-р зүйл, 4-р зүйл, 5-р зүйлийг үндэслэн',
  '“Автотээврийн хэрэгслийн бүртгэл хөтлөх, улсын дугаар олгох журам”-ыг мөрдлөг болгон тээврийн хэрэгслийн бүртгэлийн үйл ажиллагааг хийж байна. ',
  'Тээврийн хэрэгслийн эзэмшигч ТА иргэн танилтын ДАН системээр системд нэвтэрч өөрийн өмчлөлийн тээврийн хэрэгслийг бусдад шилжүүлж байна. Тоон гарын үсэг ашиглан бусдад тээврийн хэрэгсэлээ шилжүүлэхээ зөвшөөрч байна уу',
  'Энэхүү үйлдлээс гарах үр дагаварыг та бүрэн хариуцах болно. Хэрэв та зөвшөөрч байвал тоон гарын үсгээ зурна уу.',
];

/** The first character of the last name with its dot; nothing when there is no last name. */
export function lastNameInitial(lastname: string | undefined): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half
  // as lastname[0] would do. An undefined or empty name gives an empty array, hence undefined.
  const first = Array.from(lastname ?? '')[0];
  // "Батбаяр" gives "Б.", which the notice joins to the first name as "Б.Тэмүүлэн"; the dot is
  // left out with the letter.
  return first === undefined ? '' : `${first}.`;
}

/** Page 5: the legal notice over the signed-in owner's name, register and the vehicle; the sign button sits below. */
export const VrsMementoScreen = observer(function VrsMementoScreen() {
  const ctrl = usePut(VrsController);
  const auth = usePut(AuthController);
  void ctrl.updateCount;
  const user = auth.user;
  // JSX drops whitespace around line breaks, so the spaces typed inside the bold elements are what
  // separate the values from the words around them. Missing values fall back to an empty string,
  // which keeps the sentence readable.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 100px', background: colors.white }}>
      <div style={{ display: 'flex', gap: 6, fontFamily, fontSize: 18, color: colors.text }}>
        <span style={{ fontWeight: 600 }}>1.</span>
        <span style={{ fontWeight: 500 }}>Санамж</span>
      </div>
      <p style={{ ...PARAGRAPH, letterSpacing: 1.2, wordSpacing: 14 }}>
        Тээврийн хэрэгслийн эзэмшигч Монгол Улсын иргэн
        <b> {`${lastNameInitial(user.lastname)}${user.firstname ?? ''}`} </b>
        РД:
        <b> {user.regnum ?? ''} </b>
        нь
        <b> {ctrl.chosenPlateNo ?? ''}</b> улсын дугаартай Арал:
        <b> {ctrl.chosenCabinNo ?? ''}</b>
        <b> {ctrl.chosenVehicleName ?? ''}</b>
        {'  маркийн автотээврийн хэрэгслийг тоон гарын үсэг ашиглан цахимаар бусдад шилжүүлэхдээ'}
      </p>
      {LAW_PARAGRAPHS.map((text) => (
        <p key={text.slice(0, 24)} style={PARAGRAPH}>
          {text}
        </p>
      ))}
    </div>
  );
});
