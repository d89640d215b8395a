/*
 * Fixes the tone, title and trailing button of the shared TopBar in one component without props,
 * so each screen that renders it shows the same bar. The title is also exported as a constant of
 * its own.
 */
import { SettingsIcon } from '../../components/line_icons';
import { TopBar } from '../../components/top_bar';
import { colors } from '../../theme';

export const TRANSPORT_TITLE = 'Ачаа тээвэрт бүртгүүлэх';

/** The filled top bar of both freight-driver screens; its settings icon has no action. */
export function TransportTopBar() {
  return (
    <TopBar
      tone="primary"
      centerTitle
      title={TRANSPORT_TITLE}
      trailing={
        <button
          type="button"
          aria-label="Тохиргоо"
          style={{ display: 'inline-flex', width: 48, height: 48, alignItems: 'center', justifyContent: 'center', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <SettingsIcon color={colors.white} />
        </button>
      }
    />
  );
}
