import { inject, Injectable, type Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { CallInvitation } from '@core/realtime/call-signalling';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { GroupMemberStatus } from '@core/shared-enums';
import { anyReply } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { ToolbarFlag } from './toolbar-flag';

type Sheet = () => Promise<Type<unknown>>;
type Shown = Record<string, unknown>;

const FULL = 1;
const RESTING = 0.7;

/**
 * Where a profile sheet is opened from, for the few screens that tell the sheet more than the
 * usual "attendeespage": the name it is given, whether it counts as opened from a notice, and how
 * it is shown (a full-screen modal without stops, or a sheet with stops).
 */
export interface SheetOrigin {
  isCommingFrom?: string;
  /** Unless given, a sheet opened at full height (from a push, a notice or a link) counts as one. */
  isCommingFromNotification?: boolean;
  presentation?: 'sheet' | 'fullScreen';
}

/** The home page's speakers open as every other profile there does: resting at 70 %, with the usual stops. */
export const HOME_SPEAKER_SHEET: SheetOrigin = { presentation: 'sheet' };

/**
 * The one way detail views open over any screen: as sheets that rest at 70 % or full height
 * (full height straight away when opened from a push, a notice or a link), with a toolbar of
 * their own while at full height. Screens of every feature open their details through these.
 */
@Injectable({ providedIn: 'root' })
export class DetailSheets {
  private readonly overlays = inject(OverlayControllers);
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);

  /** A participant's profile; the person record itself carries the toolbar flag. */
  async openNetworkingDetail(person: Shown, fromLink = false, origin: SheetOrigin = {}): Promise<void> {
    const record = Object.assign(new ToolbarFlag(false), person);
    record.toolbar = fromLink || origin.presentation === 'fullScreen';
    await this.profileSheet(() => import('../../networking/networking-details.component').then(m => m.NetworkingDetailsComponent), record, fromLink, origin, {
      networkingListObject: record,
      isCommingFrom: origin.isCommingFrom ?? 'attendeespage',
      isCommingFromNotification: origin.isCommingFromNotification ?? fromLink,
    });
  }

  /** A sponsor's profile; as for a person, the sponsor record carries the toolbar flag. */
  async sponserDetail(sponsor: Shown, fromLink = false, isCommingFrom?: string): Promise<void> {
    const record = Object.assign(new ToolbarFlag(false), sponsor);
    record.toolbar = fromLink;
    await this.standardSheet(() => import('../../catalogue/sponsor-details.component').then(m => m.SponsorDetailsComponent), record, fromLink, {
      sponsorObject: record,
      ...(isCommingFrom === undefined ? {} : { isCommingFrom }),
    });
  }

  async openDetailModal(exhibitor: Shown, fromLink = false, origin: SheetOrigin = {}): Promise<void> {
    const flag = new ToolbarFlag(fromLink || origin.presentation === 'fullScreen');
    await this.profileSheet(() => import('../../exhibitors/exhibitor-details.component').then(m => m.ExhibitorDetailsComponent), flag, fromLink, origin, {
      exhibitorObject: exhibitor,
      isTollbar: flag,
      isCommingFrom: origin.isCommingFrom ?? 'attendeespage',
      isCommingFromNotification: origin.isCommingFromNotification ?? fromLink,
    });
  }

  /** A session; the schedule and the other lists name themselves, a push or a link counts as a notice. */
  async openSessionDetail(session: Shown, fromLink = false, origin: Pick<SheetOrigin, 'isCommingFrom'> = {}): Promise<void> {
    const flag = new ToolbarFlag(fromLink);
    await this.standardSheet(() => import('../../sessions/session-details.component').then(m => m.SessionDetailsComponent), flag, fromLink, {
      sessionObject: session,
      isTollbar: flag,
      isCommingFrom: origin.isCommingFrom ?? 'attendeespage',
      isCommingFromNotification: fromLink,
    });
  }

  /**
   * A speaker opens at full height without stops, so its toolbar flag never changes; only a
   * screen that asks for a sheet gets the usual stops.
   */
  async openSpeakerDetail(speaker: Shown, fromLink = false, origin: SheetOrigin = {}): Promise<void> {
    const flag = new ToolbarFlag(fromLink);
    const sheet = () => import('../../catalogue/speaker-details.component').then(m => m.SpeakerDetailsComponent);
    const componentProps = {
      speakerObject: speaker,
      isTollbar: flag,
      isCommingFrom: origin.isCommingFrom ?? 'attendeespage',
      // Opened from a link or a push a speaker hears nothing of notices; the notice list says so, to keep it from sending a profile-viewed notice.
      ...(origin.isCommingFromNotification === undefined ? {} : { isCommingFromNotification: origin.isCommingFromNotification }),
    };
    if (origin.presentation === 'sheet') {
      await this.standardSheet(sheet, flag, fromLink, componentProps);
      return;
    }
    await this.present(sheet, { componentProps, cssClass: 'fullModal', mode: 'ios', backdropDismiss: false });
  }

  /**
   * A meeting: full height, no handle. The schedule's sheet also stops at 0, so a swipe down
   * closes it; from the home, a notice or a push it has the one stop.
   */
  async meetingDetail(meeting: Shown, fromNotification: boolean, stops: 'full' | 'schedule' = 'full'): Promise<void> {
    await this.present(() => import('../../meetings/meeting-detail.component').then(m => m.MeetingDetailComponent), {
      componentProps: { meetingDetailitem: meeting, isCommingFromNotification: fromNotification },
      breakpoints: stops === 'schedule' ? [0, FULL] : [FULL],
      initialBreakpoint: FULL,
      handle: false,
      backdropDismiss: false,
      mode: 'ios',
    });
  }

  /**
   * A post opened from a card waits for the detail to close and tells whether the post was
   * deleted there; one opened from a notice or link settles once shown, with false.
   */
  async feedPostModal(post: Shown, fromLink = false): Promise<boolean> {
    const modal = await this.create(() => import('../../community/feed-detail.component').then(m => m.FeedDetailComponent), {
      componentProps: { feedListingData: post, isCommingFrom: 'eventFeedpage', isCommingFromNotification: fromLink },
      cssClass: 'fullModal',
    });
    await modal.present();
    if (fromLink) return false;
    return (await modal.onWillDismiss()).data === true;
  }

  async clickChat(group: Shown): Promise<void> {
    await this.present(() => import('../../messaging/groups/group-chat.component').then(m => m.GroupChatComponent), {
      componentProps: { groupchatObject: group },
      mode: 'ios',
      backdropDismiss: false,
    });
  }

  /** A one-to-one chat, full screen. */
  async openPersonalChat(chat: Shown, isCommingFrom: string): Promise<void> {
    await this.present(() => import('../../messaging/chat.component').then(m => m.ChatComponent), {
      componentProps: { chatObject: chat, isCommingFrom },
      mode: 'ios',
      backdropDismiss: false,
    });
  }

  async openNewsUpdate(item: Shown, isCommingFrom: string): Promise<void> {
    await this.present(() => import('../../home/news/news-update-detail.component').then(m => m.NewsUpdateDetailComponent), {
      componentProps: { newsUpdateObject: item, isCommingFrom },
      cssClass: 'news-update-modal',
      backdropDismiss: false,
    });
  }

  /** A stand; the company's record comes only from its profile sheet, which lists its other stands. */
  async boothDetail(booth: Shown, fromLink = false, exhibitor?: Shown): Promise<void> {
    const flag = new ToolbarFlag(fromLink);
    await this.standardSheet(() => import('../../exhibitors/booth-detail.component').then(m => m.BoothDetailComponent), flag, fromLink, {
      boothObject: booth,
      isTollbar: flag,
      ...(exhibitor ? { exhibitorObject: exhibitor } : {}),
    });
  }

  /**
   * A product, at full height without stops. Only the product lists name themselves
   * ("productPage"): from there the sheet leads on to the company's profile.
   */
  async productDetail(product: Shown, isCommingFrom?: string): Promise<void> {
    await this.present(() => import('../../catalogue/products/product-detail.component').then(m => m.ProductDetailComponent), {
      componentProps: { productDetail: product, ...(isCommingFrom === undefined ? {} : { isCommingFrom }) },
      mode: 'ios',
    });
  }

  /** All products of a company, at full height. */
  async productList(exhibitor: Shown): Promise<void> {
    await this.present(() => import('../../catalogue/products/product-list.component').then(m => m.ProductListComponent), {
      componentProps: { exhibitorObject: exhibitor },
      mode: 'ios',
    });
  }

  /** The join sheet of a group; once the user has joined there, the group's chat opens. */
  async openJoinGroupOption(group: Shown): Promise<void> {
    const modal = await this.create(() => import('../../messaging/groups/ask-to-join-group.component').then(m => m.AskToJoinGroupComponent), {
      componentProps: { groupchatObject: group },
      breakpoints: [0, FULL],
      initialBreakpoint: FULL,
      mode: 'ios',
      backdropDismiss: false,
      cssClass: 'height-auto',
    });
    void modal.onDidDismiss().then(({ data }) => {
      if (data) void this.clickChat(group);
    });
    await modal.present();
  }

  /** The badge QR sheet. */
  async openQrCode(): Promise<void> {
    await this.present(() => import('../../home/e-badge/qr-generate.component').then(m => m.QrGenerateComponent), {
      breakpoints: [0, FULL],
      initialBreakpoint: FULL,
      mode: 'ios',
      handle: false,
      backdropDismiss: false,
      cssClass: 'fullModal',
    });
  }

  /** The call screen, ringing for an incoming call. */
  async openVideoCallModal(invitation: CallInvitation): Promise<void> {
    await this.present(() => import('../../messaging/calls/video-call.component').then(m => m.VideoCallComponent), {
      componentProps: { videoCallingData: { ...invitation, screen: 'incomming' } },
      backdropDismiss: false,
    });
  }

  /** The call screen ringing out, for a call the user places; the record names the party called. */
  async openMeetingCall(videoCallingData: object): Promise<void> {
    await this.present(() => import('../../messaging/calls/video-call.component').then(m => m.VideoCallComponent), {
      componentProps: { videoCallingData },
      backdropDismiss: false,
    });
  }

  /**
   * A group invitation: the group's chat for an active member, else its join sheet. A refused token
   * is renewed and the question asked again, once per renewal.
   */
  async checkUserJoinInGroup(record: { groupId: string }): Promise<void> {
    const body = {
      refFilters: { eventId: this.constants.getEventId() },
      groupId: record.groupId,
      userId: this.constants.getUserData()?.eventUserId,
    };
    const outcome = await this.requests.call(this.web.checkUserInGroup(body), { loading: true, accept: anyReply });
    const group = outcome.kind === 'ok' ? (outcome.reply?.data as Shown | null | undefined) : undefined;
    if (!group) return;
    if (group['userExist'] === true && group['userStatus'] === GroupMemberStatus.ACTIVE) void this.clickChat(group);
    else void this.openJoinGroupOption(group);
  }

  /** A profile as the usual sheet, or full screen without stops where the opener asks for it. */
  private async profileSheet(sheet: Sheet, flag: { toolbar: boolean }, fromLink: boolean, origin: SheetOrigin, componentProps: Shown): Promise<void> {
    if (origin.presentation !== 'fullScreen') {
      await this.standardSheet(sheet, flag, fromLink, componentProps);
      return;
    }
    await this.present(sheet, { componentProps, cssClass: 'fullModal', mode: 'ios', backdropDismiss: false });
  }

  private async standardSheet(sheet: Sheet, flag: { toolbar: boolean }, fromLink: boolean, componentProps: Shown): Promise<void> {
    const modal = await this.create(sheet, {
      componentProps,
      breakpoints: [0, RESTING, FULL],
      initialBreakpoint: fromLink ? FULL : RESTING,
      handle: !fromLink,
      handleBehavior: 'cycle',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'fullModal',
    });
    // At full height the sheet's own toolbar takes over from the grab handle.
    modal.addEventListener('ionBreakpointDidChange', event => {
      const full = (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint === FULL;
      modal.handle = !full;
      flag.toolbar = full;
    });
    await modal.present();
  }

  private async present(sheet: Sheet, options: Omit<ModalOptions, 'component'>): Promise<void> {
    await (await this.create(sheet, options)).present();
  }

  private async create(sheet: Sheet, options: Omit<ModalOptions, 'component'>): Promise<HTMLIonModalElement> {
    const [component, modals] = await Promise.all([sheet(), this.overlays.modal()]);
    return modals.create({ ...options, component });
  }
}
