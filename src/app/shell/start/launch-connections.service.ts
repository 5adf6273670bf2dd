import { inject, Injectable } from '@angular/core';
import { platformLoginRecord } from '@core/analytics/analytic-record';
import type { IncomingCall } from '@core/realtime/call-signalling';
import { ConstantService } from '@core/store/constant.service';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import { SocketEvent, SocketService } from '@core/realtime/socket.service';
import type { EventConfigration, UserData } from '@core/store/stored-records';
import { DetailSheets } from '../sheets/detail-sheets.service';
import { FirstPicture } from './first-picture.service';

/** The selector of the call screen: while it is on top, the user is in a call. */
const CALL_SCREEN = 'app-video-call';

/**
 * The live connections of a user who was already signed in when the app started, with the
 * app-wide listeners for calls and chat messages. The sign-in pages open their own. Their code
 * and their handshakes wait for the first screen's largest picture, which they are no part of.
 */
@Injectable({ providedIn: 'root' })
export class LaunchConnections {
  private readonly sockets = inject(SocketService);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OpenOverlays);
  private readonly sheets = inject(DetailSheets);
  private readonly firstPicture = inject(FirstPicture);

  async checkUserSocketConnection(user: UserData): Promise<void> {
    await this.firstPicture.drawn();
    if (this.sockets.socket?.connected) return;
    await this.sockets.initSocket(user);
    this.sockets.onEvent(SocketEvent.CONNECT).subscribe();
    this.sockets.onEvent(SocketEvent.DISCONNECT).subscribe();
    this.sockets.incomingCall().subscribe(call => void this.isVideoCallModalOpen(call, user));
    this.sockets.onMessage().subscribe(() => void this.constants.chatCount());
  }

  /** The platform login is reported when the event's leaderboard was on at launch. */
  async checkAnalyticsSocketConnection(user: UserData, eventConfig: EventConfigration | null): Promise<void> {
    await this.firstPicture.drawn();
    if (this.sockets.analyticSocket?.connected) return;
    await this.sockets.initSocketForAnalytics(user);
    this.sockets.onEventAnalytics(SocketEvent.CONNECT).subscribe();
    this.sockets.onEventAnalytics(SocketEvent.DISCONNECT).subscribe(reason => console.log('Analytics connection closed', reason));
    // Sent as soon as the connection is asked for: the client holds it until the connection is up.
    if (eventConfig?.['isLeaderBoardOn'] === true) this.LBSocketData(user);
  }

  LBSocketData(user: UserData): void {
    this.sockets.createloginLBAnalytic(platformLoginRecord(this.constants.getEventId(), user.ticketId));
  }

  /** A user already in a call is reported busy to the new caller, who is never shown. */
  async isVideoCallModalOpen(call: IncomingCall, user: UserData): Promise<void> {
    if (!call.from) return;
    if (await this.overlays.topModalShows(CALL_SCREEN)) {
      this.sockets.endVideoCall({ userId: call.from.userId, action: 'busy', type: call.from.type }, { userId: user.eventUserId ?? '' });
      return;
    }
    await this.sheets.openVideoCallModal(call.from);
  }
}
