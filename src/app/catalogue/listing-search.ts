import type { MenuItem } from '@core/shared-enums';

/** The stored menu entry of a listing's route: its title names the page. */
export function menuItemAt(menuSetting: unknown, url: string): MenuItem | undefined {
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}
