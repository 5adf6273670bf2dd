import type { MenuItem } from '@core/shared-enums';

/** The entry of the stored menu whose route is `url`; none without a menu or a matching entry. */
export function menuEntryOf(menuSetting: unknown, url: string): MenuItem | undefined {
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}
