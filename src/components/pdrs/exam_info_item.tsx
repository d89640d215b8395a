import { colors } from '../../theme';
import { MyText } from '../my_text';

/** A grey label over a bold black value, as the exam information and result pages list them. */
export function ExamInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <MyText text={label} size={14} weight={400} color={colors.grey} />
      <MyText text={value} size={18} weight={700} color="#000000" />
    </div>
  );
}

/** The centred head of the exam pages: the picture, a bold line and an optional text under it. */
export function ExamHead({ picture, title, note }: { picture: string | undefined; title: string; note?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      {picture && <img src={picture} alt="" style={{ width: 160, height: 'auto' }} />}
      <MyText text={title} size={18} weight={700} align="center" />
      {note !== undefined && note !== '' && <MyText text={note} size={14} weight={400} align="justify" color={colors.text} />}
    </div>
  );
}
