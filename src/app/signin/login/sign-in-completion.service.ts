import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { platformLoginRecord } from '@core/analytics/analytic-record';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { installedAppVersion } from '@core/event/app-release';
import { errorBodyOf, isOk, type LoginTokens } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { PlatformPort } from '@core/device/platform.port';
import { StorageKey } from '@core/shared-enums';
import { SocketEvent, SocketService } from '@core/realtime/socket.service';
import type { EventConfigration, UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { LaunchConnections } from '@shell/start/launch-connections.service';
import { loadDynamicRoutes } from '@shell/tabs/dynamic-routes';
import { withMatchMakingFor } from '@core/event/event-configuration';
import { type EventUser, owesOnboarding, userDataOf } from './sign-in-records';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';

/** What one way of signing in does of the shared sequence. */
export interface SignInRoad {
  /** Marks match making as mandatory, or not, for this user. */
  matchMaking: boolean;
  /** Stores the build's version text. */
  appVersion: boolean;
  /** Adds the event to the visited events. */
  visitedEvent: boolean;
  /** Asks for the unread-chat count. */
  messageCount: boolean;
  /** Reports the platform login when the event's leaderboard is on. */
  loginRecord: boolean;
  /** Sends a user who owes it to the onboarding form; otherwise every user goes to the tabs. */
  onboarding: boolean;
  /** Opens the call screen for incoming calls. */
  incomingCalls: boolean;
  /** Names the event and logs the sign-in for the phone's analytics. */
  loginAnalytics: boolean;
}

const FULL_ROAD: SignInRoad = {
  matchMaking: true,
  appVersion: true,
  visitedEvent: false,
  messageCount: true,
  loginRecord: true,
  onboarding: true,
  incomingCalls: false,
  loginAnalytics: false,
};

/** The ways of signing in. */
export const SignInRoads = {
  loginPage: { ...FULL_ROAD, visitedEvent: true, incomingCalls: true, loginAnalytics: true },
  startUp: FULL_ROAD,
  oneTimeCode: { ...FULL_ROAD, visitedEvent: true },
  setPassword: { ...FULL_ROAD, matchMaking: false, appVersion: false },
  visitedEvent: FULL_ROAD,
  demo: { ...FULL_ROAD, messageCount: false, loginRecord: false, onboarding: false },
} as const satisfies Record<string, SignInRoad>;

/** Match making as a sign-in continues it, under the page the user signed in from. */
const MATCH_MAKING_AFTER = {
  login: 'login-new/onbording/match-making',
  'generate-password': '/login-new/generate-password/match-making',
} as const;

/** How the sequence ended; the page that signed in reports the failures its own way. */
export type SignInOutcome =
  | { kind: 'landed'; landing: 'onboarding' | 'tabs' }
  /** The user-detail call did not answer "OK". */
  | { kind: 'refused'; message: string }
  /** The user-detail call failed; `message` is the error body's. */
  | { kind: 'failed'; message: string }
  /** The token was refused and could not be renewed: the token recovery has told the user. */
  | { kind: 'renewing' };

/**
 * The end of every sign-in: from freshly stored tokens to a signed-in app. The user's record is
 * fetched and stored, the live connections open, and the user lands on the onboarding form or the
 * tabs without waiting for the connections.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly constants = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly launchConnections = inject(LaunchConnections);
  private readonly runtime = inject(PlatformPort);

  /** The tokens of a login reply, in plain text. */
  storeTokens(tokens: Partial<LoginTokens>): void {
    const pairs = [
      [StorageKey.REFRESH_TOKEN, tokens.refreshToken],
      [StorageKey.ACCESS_TOKEN, tokens.accessToken],
      [StorageKey.PRIVILEGE_TOKEN, tokens.userAccessToken],
    ] as const;
    for (const [key, token] of pairs) {
      if (typeof token === 'string') this.constants.setText(key, token);
    }
  }

  /** Fetches the user signed in with the stored tokens and completes the sign-in as `eventUserId`. */
  async automaticUserLogin(eventUserId: string, road: SignInRoad, onUserStored?: () => void): Promise<SignInOutcome> {
    let record: EventUser;
    try {
      const reply = await firstValueFrom(this.web.getEventUserDetail());
      if (!isOk(reply)) return { kind: 'refused', message: reply.message ?? '' };
      record = await this.constants.decodeDataByDynamicSecKey<EventUser>(reply.data, tokenCarriedBy(reply));
    } catch (failure) {
      if (errorBodyOf(failure).code === 401) {
        // After a granted renewal the caller hears how the repeat ended.
        const renewal = await firstValueFrom(this.common.generateAccessToken()).catch(() => null);
        return isOk(renewal) ? this.automaticUserLogin(eventUserId, road, onUserStored) : { kind: 'renewing' };
      }
      return { kind: 'failed', message: errorBodyOf(failure).message ?? messageOf(failure) };
    }
    if (typeof record !== 'object' || record === null) return { kind: 'failed', message: '' };
    if (road.matchMaking) {
      const lounge = withMatchMakingFor(this.constants.getNetworkingData(), record.filter?.['userType']);
      this.session.networkingLounge.write(lounge);
    }
    this.setUserData(record, eventUserId, road);
    onUserStored?.();
    return { kind: 'landed', landing: this.userLoginSucces(record, road) };
  }

  /** Builds and stores the user record and the keys written beside it. */
  setUserData(record: EventUser, eventUserId: string, road: SignInRoad): void {
    if (road.appVersion) {
      this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    }
    this.constants.setText(StorageKey.ISBOOKMARKEDDATA, 'false');
    this.session.user.write(userDataOf(record, eventUserId));
    if (road.visitedEvent) this.constants.addVisitingEvent(this.constants.getEventId(), eventUserId);
  }

  /**
   * After the profile form was saved: the user is read again and stored, and the user goes on
   * from the form, to the tabs or match making after a sign-in, or back to the profile. False
   * when the user could not be had, so that the form can be sent again.
   */
  profileFormSaved(from: string): Promise<boolean> {
    return new Promise(resolve => {
      this.web.getEventUserDetail().subscribe({
        next: reply => {
          if (!isOk(reply)) {
            this.constants.ToastCustom(reply.message ?? '', 'top');
            resolve(false);
            return;
          }
          void this.constants.decodeDataByDynamicSecKey<EventUser>(reply.data, tokenCarriedBy(reply)).then(
            record => {
              this.storeProfileFormUser(record, from);
              resolve(true);
            },
            (error: unknown) => {
              console.error('The user record could not be read', error);
              resolve(false);
            },
          );
        },
        error: (failure: unknown) => {
          // A renewed token repeats the read; the form waits for how the repeat ends.
          if (this.common.renewAndRepeat(failure, () => resolve(this.profileFormSaved(from)))) return;
          const message = errorBodyOf(failure).message;
          if (message) this.constants.ToastCustom(message, 'top');
          resolve(false);
        },
      });
    });
  }

  private storeProfileFormUser(record: EventUser, from: string): void {
    this.constants.ONBOARDING_CURRENT_PAGE.set(0);
    const stored = this.constants.getUserData();
    this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    this.session.user.write(userDataOf(record, String(stored?.eventUserId ?? '')));
    switch (from) {
      case 'login':
      case 'generate-password': {
        const matchMaking =
          this.constants.getEventConfigrationData()?.['userOnBoarding'] === true &&
          this.constants.getNetworkingData()?.['isMatchMakingMandatory'] === true;
        if (matchMaking) {
          void this.navigation.navigateRoot(MATCH_MAKING_AFTER[from], { state: { isCommingFrom: from } });
        } else {
          loadDynamicRoutes(this.router);
          void this.navigation.navigateRoot('/');
        }
        break;
      }
      case 'profile':
        this.navigation.back();
        break;
    }
  }

  /** Opens the connections and lands; the landing does not wait for either connection. */
  userLoginSucces(record: EventUser, road: SignInRoad): 'onboarding' | 'tabs' {
    const user = this.constants.getUserData();
    const eventConfig = this.constants.getEventConfigrationData();
    if (user) {
      background('The chat connection failed', this.checkUserSocketConnection(user, road));
      background('The analytics connection failed', this.checkAnalyticsSocketConnection(user, eventConfig, road));
    }
    let landing: 'onboarding' | 'tabs';
    if (road.onboarding && user && owesOnboarding(user, eventConfig)) {
      landing = 'onboarding';
      void this.navigation.navigateRoot('login-new/onbording', { state: { isCommingFrom: 'login', data: record } });
    } else {
      landing = 'tabs';
      loadDynamicRoutes(this.router);
      void this.navigation.navigateRoot('/');
    }
    if (road.loginAnalytics && user) void this.setThirdPartyAnyltics(user);
    return landing;
  }

  async checkUserSocketConnection(user: UserData, road: SignInRoad): Promise<void> {
    await this.sockets.initSocket(user);
    if (road.messageCount) this.getMessageCount(user);
    this.sockets.onEvent(SocketEvent.CONNECT).subscribe(() => console.log('Chat connection open'));
    this.sockets.onEvent(SocketEvent.DISCONNECT).subscribe(reason => console.log('Chat connection closed', reason));
    this.sockets.onMessage().subscribe(() => void this.constants.chatCount());
    // Like the listener of a launch with a stored user: over an open call the new caller hears busy.
    if (road.incomingCalls) this.sockets.incomingCall().subscribe(call => void this.launchConnections.isVideoCallModalOpen(call, user));
  }

  /** A connection still up from an earlier sign-in of this run is kept, and reports nothing again. */
  async checkAnalyticsSocketConnection(user: UserData, eventConfig: EventConfigration | null, road: SignInRoad): Promise<void> {
    if (this.sockets.analyticSocket?.connected) return;
    await this.sockets.initSocketForAnalytics(user);
    this.sockets.onEventAnalytics(SocketEvent.CONNECT).subscribe(() => console.log('Analytics connection open'));
    this.sockets.onEventAnalytics(SocketEvent.DISCONNECT).subscribe(reason => console.log('Analytics connection closed', reason));
    // Sent at once: the client holds it until the connection is up.
    if (road.loginRecord && eventConfig?.['isLeaderBoardOn'] === true) this.LBSocketData(user);
  }

  LBSocketData(user: UserData): void {
    this.sockets.createloginLBAnalytic(platformLoginRecord(this.constants.getEventId(), user.ticketId));
  }

  /** Raises the unread-chat dot when chats wait; never lowers it. */
  getMessageCount(user: UserData): void {
    const body = { userId: user.eventUserId, refFilters: { eventId: this.constants.getEventId() } };
    this.web.GetMessageCount(body).subscribe({
      next: reply => {
        if (reply.status && Number(reply.data?.count) > 0) this.config.chatCount.set(true);
      },
      error: (failure: unknown) => {
        if (!this.common.renewAndRepeat(failure, () => this.getMessageCount(user))) {
          const message = errorBodyOf(failure).message;
          if (message) this.constants.ToastCustom(message, 'top');
        }
      },
    });
  }

  async setThirdPartyAnyltics(user: UserData): Promise<void> {
    const eventId = this.constants.getEventId();
    await this.analytics.setUserProperty('event_id', eventId);
    await this.analytics.logEvent('login_user', {
      eventId,
      eventUserId: user.eventUserId,
      firstName: user.firstName || user.organizationName,
      lastName: user.lastName,
      organizationName: user.organizationName,
    });
  }
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

function background(failure: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(failure, error));
}
