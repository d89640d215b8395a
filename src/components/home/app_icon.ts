import { iconUrl } from '../../assets/icons';

/** Shown for an icon name the app does not have. */
export const DEFAULT_SERVICE_ICON = 'service_icon.svg';

/**
 * An icon name sent by the back end, kept only when the app ships that icon; any other name (a path, an
 * address) gives the default icon, so no picture is ever loaded from outside the app's own icons.
 */
export function knownIconName(name: string | undefined): string {
  return name !== undefined && iconUrl(name) !== undefined ? name : DEFAULT_SERVICE_ICON;
}

export function knownIconUrl(name: string | undefined): string | undefined {
  return iconUrl(knownIconName(name));
}
