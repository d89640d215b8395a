import { iconUrl } from '../../assets/icons';
import { argb, colors } from '../../theme';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { CustomTextField, type KeyboardType } from '../custom_text_field';
import { MyText } from '../my_text';

const FILL = argb(0xfff5f6fa);

export interface VrsFieldProps {
  caption: string;
  controller: TextEditingController;
  hint: string;
  label?: string;
  size?: number;
  /** the person pictures before and after the text */
  withIcons?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  /** a register or phone number: the keyboard does not learn it */
  personalData?: boolean;
  multiline?: boolean;
}

/** A captioned input of the transfer's sender and receiver pages; what is typed turns upper case at once. */
export function VrsField({ caption, controller, hint, label, size = 16, withIcons = false, readOnly = false, keyboardType, personalData, multiline }: VrsFieldProps) {
  return (
    <div role="group" aria-label={caption} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text={caption} size={16} weight={500} color={colors.grey} />
      <CustomTextField
        controller={controller}
        hint={hint}
        label={label}
        fillColor={FILL}
        size={size}
        weight={500}
        readOnly={readOnly}
        keyboardType={keyboardType}
        personalData={personalData}
        multiline={multiline}
        prefix={withIcons ? <img src={iconUrl('fi_user_active.svg')} alt="" style={{ marginRight: 8 }} /> : undefined}
        suffix={withIcons ? <img src={iconUrl('fi_edit.svg')} alt="" style={{ marginLeft: 8 }} /> : undefined}
        upperCase
      />
    </div>
  );
}
