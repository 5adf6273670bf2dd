import type { AlertOptions, ModalOptions } from '@ionic/angular';
import type { Type } from '@angular/core';
import { UserType } from '@core/shared-enums';
import type { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import type { FeedActor, FeedPost } from './feed-post';

export const FEED_PAGE = 'eventFeedpage';
export const FEED_PAGE_SIZE = 10;

/** What a person of a type no profile sheet is made for opens: the person sheet, or nothing. */
export type OtherPeople = 'person' | 'nothing';

/**
 * A feed author's or reader's profile sheet, chosen by their user type. `company` is the record
 * an exhibiting company's sheet is given, which differs between the screens that open it.
 */
export function openFeedPerson(sheets: DetailSheets, by: FeedActor | undefined, others: OtherPeople, company: Record<string, unknown>): void {
  const id = by?.userId ?? '';
  const origin = { isCommingFrom: FEED_PAGE };
  switch (by?.info?.userType) {
    case UserType.exhibitorCompanyUserType:
      void sheets.openDetailModal(company, false, origin);
      return;
    case UserType.attendeesUserType:
    case UserType.exhibitorUserType:
      void sheets.openNetworkingDetail({ id }, false, origin);
      return;
    case UserType.speakerUsertype:
      void sheets.openSpeakerDetail({ id }, false, { ...origin, presentation: 'sheet' });
      return;
    case UserType.sponserUserType:
      void sheets.sponserDetail({ id, toolbar: false });
      return;
    default:
      if (others === 'person') void sheets.openNetworkingDetail({ id }, false, origin);
  }
}

/**
 * The post's `toolbar` flag as a signal behind the plain field, so the likes or interest sheet
 * that reads it redraws when the opener turns it at full height.
 */
function watchedToolbar(post: FeedPost): void {
  const flag = new ToolbarFlag(false);
  Object.defineProperty(post, 'toolbar', {
    get: () => flag.toolbar,
    set: (value: boolean) => (flag.toolbar = value),
    configurable: true,
    enumerable: false,
  });
}

interface Modals {
  create(options: ModalOptions): Promise<HTMLIonModalElement>;
}

interface Alerts {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

/** The feed's question before a removal; true only on "Yes". */
export async function confirmedRemoval(alerts: Alerts): Promise<boolean> {
  let yes = false;
  const alert = await alerts.create({
    header: 'Confirm!',
    message: 'Are you sure you want to proceed?',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', handler: () => void (yes = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}

/**
 * The likes or interested-people sheet, its own toolbar while at full height. As a detail sheet it
 * rests at 70 % and a tap beside it does nothing; the feed's like list rests at half height and
 * closes on a tap beside it.
 */
export async function openReactionSheet(
  modals: Modals,
  component: Type<unknown>,
  post: FeedPost,
  componentProps: Record<string, unknown>,
  form: 'detail' | 'likes' = 'detail',
): Promise<void> {
  watchedToolbar(post);
  post.toolbar = false;
  const rest = form === 'likes' ? 0.5 : 0.7;
  const modal = await modals.create({
    component,
    componentProps,
    breakpoints: [0, rest, 1],
    initialBreakpoint: rest,
    handle: true,
    backdropDismiss: form === 'likes',
    mode: 'ios',
    cssClass: 'fullModal',
  });
  modal.addEventListener('ionBreakpointDidChange', event => {
    const full = (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint === 1;
    modal.handle = !full;
    post.toolbar = full;
  });
  await modal.present();
}
