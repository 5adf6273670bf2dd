import { inject, Injectable } from '@angular/core';
import { SHEET_OPENERS } from '../screen-openers';
import { anyReply, isOk } from '../api/api-records';
import { RequestRunner } from '../api/request-runner.service';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from '../store/constant.service';
import { DeviceInfoPort } from './device-info.port';
import { PlatformPort, platformName } from './platform.port';
import { PushNotificationsPort } from './push-notifications.port';
import { MenuId, type MenuItem, NotificationNavigation, StorageKey, UserType } from '../shared-enums';
import { WebService } from '../api/web.service';

/** The data of a tapped push; every value is text, JSON text where it holds a record. */
export type PushPayload = Partial<Record<string, string>>;

/** This device's registration for pushes with the platform. */
export interface DeviceRegistration {
  itemId: string;
  userId: string;
  deviceToken: string;
  uuId: string;
  notificationType: number[];
  deviceType: 'IOS' | 'Android' | 'Web';
  deviceInfo: Record<string, unknown>;
}

const FEED_KINDS: readonly string[] = [
  NotificationNavigation.EF_LIKE,
  NotificationNavigation.EF_COMMENT,
  NotificationNavigation.EF_INTEREST,
  NotificationNavigation.EF_POLL_VOTE,
  NotificationNavigation.EF_STATUS,
  NotificationNavigation.EF_CREATE,
];

/** Registers the phone for pushes with the platform and opens what a tapped push is about. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushNotificationsPort);
  private readonly device = inject(DeviceInfoPort);
  private readonly platform = inject(PlatformPort);
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly requests = inject(RequestRunner);
  private readonly web = inject(WebService);
  /** The shell's detail sheets, fetched when a tapped push first opens one. */
  private readonly sheets = inject(SHEET_OPENERS);

  private listening = false;
  private deviceInfo: Record<string, unknown> = {};

  constructor() {
    void this.device
      .getInfo()
      .then(info => (this.deviceInfo = info))
      .catch(() => undefined);
  }

  /** On a phone, registers for pushes; a web page registers nothing. */
  initPush(): void {
    if (this.push.supported) void this.registerPush();
  }

  async registerPush(): Promise<void> {
    try {
      if (!this.listening) {
        // Listeners stay for the run: registering again must not open a tapped push twice.
        this.listening = true;
        await this.push.addListeners({
          registration: token => void this.onRegistration(token),
          registrationError: error => console.error('Push registration failed', error),
          // Only the kind: the payload carries other people's records.
          pushNotificationReceived: notification => console.log('Push received', (notification as { data?: { froms?: unknown } })?.data?.froms ?? ''),
          pushNotificationActionPerformed: data => void this.pushNotificationHandleNavigation(data),
        });
      }
      let permission = await this.push.checkPermissions();
      if (permission === 'prompt') permission = await this.push.requestPermissions();
      if (permission !== 'granted') {
        console.error('User denied permissions!');
        return;
      }
      await this.push.register();
    } catch (error) {
      console.error('Push registration failed', error);
    }
  }

  /** Tells the platform where to push this user's messages. */
  async sessionAddApi(deviceToken: string): Promise<void> {
    const user = this.constants.getUserData();
    const registration: DeviceRegistration = {
      itemId: this.constants.getEventId(),
      userId: user?.eventUserId ?? '',
      deviceToken,
      uuId: this.constants.getUUID(),
      notificationType: user?.notificationType ?? [],
      deviceType: platformName(this.platform.runtime()),
      deviceInfo: { ...this.deviceInfo },
    };
    const outcome = await this.requests.call(this.web.sessionAddApi(registration), { accept: anyReply });
    if (outcome.kind === 'ok') this.constants.setPermissionAnswer('notification', 'Allowed');
  }

  /** Opens the screen a tapped push is about. */
  async pushNotificationHandleNavigation(payload: PushPayload): Promise<void> {
    try {
      await this.open(payload);
    } catch (error) {
      // A push whose records are not valid JSON opens nothing.
      console.error('A tapped push could not be opened', error);
    }
  }

  /** Fetches the news, keeps the pushed item in the stored brief and opens it. */
  getNewsBriefData(pushed: { id?: unknown } | null): void {
    this.web.getNewsBrief().subscribe({
      next: reply => {
        if (!isOk(reply) || !Array.isArray(reply.data)) return;
        const item = (reply.data as Record<string, unknown>[]).find(news => news['id'] === pushed?.id);
        if (!item) return;
        const stored = this.constants.getNewsBriefData();
        const list = Array.isArray(stored) ? [...(stored as Record<string, unknown>[])] : [];
        const at = list.findIndex(news => news['id'] === item['id']);
        if (at >= 0) list[at] = item;
        else list.push(item);
        this.constants.writeRecord(StorageKey.NEWSBRIEF, list);
        void this.sheets().then(sheets => sheets.openNewsUpdate(item, 'pushNotification'));
      },
      error: () => undefined,
    });
  }

  private async onRegistration(token: string): Promise<void> {
    if ((await this.push.checkPermissions()) === 'granted') void this.sessionAddApi(token);
  }

  private async open(payload: PushPayload): Promise<void> {
    const kind = payload['froms'] ?? '';
    if (kind === NotificationNavigation.OPEN_PROFILE) return this.openProfile(JSON.parse(payload['userData'] ?? ''));
    if (kind === NotificationNavigation.OPEN_PERSONAL_CHAT) {
      const chatObject = { receiverUser: JSON.parse(payload['member'] ?? ''), groupId: payload['groupId'], isNew: false, chatInitiate: false };
      return (await this.sheets()).openPersonalChat(chatObject, 'pushNotification');
    }
    // The push carries the group itself: its chat opens from it, unlike a group link, which names only an id.
    if (kind === NotificationNavigation.OPEN_GROUP_CHAT) {
      const { description, name, groupId, _id, logo } = payload;
      return (await this.sheets()).clickChat({ description, name, groupId, _id, logo });
    }
    if (kind === NotificationNavigation.OPEN_MEETING_INFO) return (await this.sheets()).meetingDetail({ ...payload }, true);
    if (FEED_KINDS.includes(kind)) {
      this.showInMenu(MenuId.EFEED);
      return (await this.sheets()).feedPostModal({ ...payload }, true);
    }
    if (kind === NotificationNavigation.SESSION_START) {
      return (await this.sheets()).openSessionDetail({ _id: payload['scheduleId'] }, true);
    }
    if (kind === NotificationNavigation.NEWS_UPDATE) return this.getNewsBriefData(JSON.parse(payload['userData'] ?? ''));
  }

  private async openProfile(actor: { eventUserId?: string; userType?: number }): Promise<void> {
    const id = actor?.eventUserId;
    switch (Number(actor?.userType)) {
      case UserType.attendeesUserType:
        this.showInMenu(MenuId.NETOWORKING);
        return (await this.sheets()).openNetworkingDetail({ id }, true);
      case UserType.speakerUsertype:
        this.showInMenu(MenuId.SPEKAER);
        return (await this.sheets()).openSpeakerDetail({ id }, true, { isCommingFromNotification: true });
      case UserType.exhibitorCompanyUserType:
        this.showInMenu(MenuId.EXHIBITOR);
        return (await this.sheets()).openDetailModal({ id }, true);
      default:
        return undefined;
    }
  }

  /** A feature opened from the menu sheet shows in the centre button; one on a tab button needs nothing. */
  private showInMenu(menuId: number): void {
    const item = this.constants.checkMenuIsAvailable(menuId);
    if (item) this.config.currentSubMenu.set(item as MenuItem);
  }
}
