import type { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { loadCardDroppedList } from '@shell/sheets/feature-screens';
import { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import type { UserActionGroup } from './user-action-group';

const FULL = 1;

/**
 * The notes one person left with their cards, as a sheet that opens at full height without its
 * own header: the header shows only at full height after a move, and a lower stop brings back the
 * grab handle, from which a swipe closes the sheet.
 */
export async function openDroppedCards(overlays: OverlayControllers, row: UserActionGroup): Promise<void> {
  const cardListData = Object.assign(new ToolbarFlag(false), row);
  const [component, modals] = await Promise.all([loadCardDroppedList(), overlays.modal()]);
  const sheet = await modals.create({
    component,
    componentProps: { cardListData },
    breakpoints: [0, FULL],
    initialBreakpoint: FULL,
    handle: true,
    mode: 'ios',
  });
  sheet.addEventListener('ionBreakpointDidChange', event => {
    const full = (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint === FULL;
    sheet.handle = !full;
    cardListData.toolbar = full;
  });
  await sheet.present();
}
