import type { MenuItem } from '@core/shared-enums';

/** The stored menu entry of a listing's route: its title names the page. */
export function menuItemAt(menuSetting: unknown, url: string): MenuItem | undefined {
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url) : undefined;
}

/** The field's text as the event carries it: a searchbar's detail, or the input's value. */
export function textOf(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return detail.value ?? '';
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}
