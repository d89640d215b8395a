import { colors } from '../../theme';
import { addVerticalSpace } from '../../utils/spacing';
import { CustomButton } from '../custom_button';
import { MyText } from '../my_text';

export interface UpdateDialogProps {
  /** the required version, normalised */
  version: string;
  onDownload: () => void;
}

/** Tells that the installed app is outdated; its button opens the download address and leaves the dialog open. */
export function UpdateDialog({ version, onDownload }: UpdateDialogProps) {
  return (
    <div style={{ background: colors.white, padding: 20, boxSizing: 'border-box', width: 280, maxWidth: '100%' }}>
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text={`Хувилбар шинчлэх (${version})`} size={18} color={colors.text} />
      </h2>
      {addVerticalSpace(12)}
      <MyText text="Апп-д шинэчлэл орсон тул та шинэчлэлийг татаж авна уу " size={15} weight={400} align="center" />
      {addVerticalSpace(16)}
      <CustomButton label="Татах" action={onDownload} />
    </div>
  );
}
