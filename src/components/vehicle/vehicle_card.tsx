/*
 * Draws a vehicle's number plate and the header card around it. `VehicleCard` stacks picture, name
 * and a full-size `PlateBox`; other cards can take `PlateBox` alone and ask for the compact form.
 * Nothing is fetched or stored here, so what appears follows from the props.
 */
import { imageUrl } from '../../assets/icons';
import { colors } from '../../theme';
import { MyText } from '../my_text';

export interface VehicleCardProps {
  /** a picture file name under "assets/images/" */
  imageName: string;
  plateNo: string;
  markName: string;
  modelName: string;
}

/** The plate as it is mounted: emblem, number, country mark. */
export function PlateBox({ plateNo, compact = false }: { plateNo: string; compact?: boolean }) {
  // Compact drops both pictures and shrinks the text from 18 to 14 and the side padding from 10 to
  // 6 pixels, so the plate fits a narrow card. The number stays on one line in either form.
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: compact ? 4 : 8,
        padding: compact ? '2px 6px' : '4px 10px',
        background: colors.white,
        border: `1px solid ${colors.border}`,
        borderRadius: 6,
      }}
    >
      {!compact && <img src={imageUrl('soymbo.svg')} alt="" height={22} />}
      <MyText text={plateNo} size={compact ? 14 : 18} weight={600} maxLines={1} />
      {!compact && <img src={imageUrl('mng.svg')} alt="" height={22} />}
    </div>
  );
}

/** The detail page's header: the vehicle's picture, make and model, and its plate. */
export function VehicleCard({ imageName, plateNo, markName, modelName }: VehicleCardProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        margin: '0 16px',
        background: colors.background,
        borderRadius: 10,
      }}
    >
      <img src={imageUrl(imageName)} alt="" style={{ display: 'block', height: 110, maxWidth: '100%', objectFit: 'contain' }} />
      <MyText text={`${markName} ${modelName}`} size={16} weight={500} align="center" maxLines={2} />
      <PlateBox plateNo={plateNo} />
    </div>
  );
}
