/*
 * Takes the person called from the navigation state, shows their picture or initials, and turns
 * two socket streams and one button into a step back. The record is read while the page is
 * constructed, the streams are subscribed in `ngOnInit`, and `ionViewDidLeave` drops them. Hanging
 * up is the one path that sends something, and it does so before navigating.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { VideoCallType } from '@core/shared-enums';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { initialsOf } from './video-call-record';

/** The person called, as the navigation hands it to the page. */
export interface OutgoingCallee {
  /**
   * Addresses the hang-up notice, so it has to be the id the socket knows this person by.
   */
  userId: string;
  /**
   * A missing or empty `logo` makes the template fall back to the initials.
   */
  info?: { firstName?: string; lastName?: string; logo?: string };
}

/**
 * A plain waiting screen for a call the user places: it goes back as soon as the call is
 * answered or the person is not connected, or when the user hangs up. It plays no tone, joins no
 * media and has no ring time.
 */
@Component({
  selector: 'app-outgoing-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="outgoing" [fullscreen]="true">
      <div class="waiting">
        <div class="party">
          <div class="picture">
            @if (callerData?.info?.logo) {
              <img [src]="callerData?.info?.logo" alt="" />
            } @else {
              <span class="initials">{{ initials() }}</span>
            }
          </div>
          @if (callerData) {
            <h2 class="name">{{ callerData.info?.firstName }} {{ callerData.info?.lastName }}</h2>
          }
          <p class="status">OutGoing call</p>
        </div>
        <button type="button" class="hang-up" aria-label="Hang up" (click)="callCut()">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#ffffff"
              d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85-.18.18-.43.28-.7.28-.28 0-.53-.11-.71-.29L.29 13.08a.956.956 0 0 1 0-1.36C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.72c.18.18.29.43.29.71 0 .28-.11.53-.29.7l-2.48 2.48c-.18.18-.43.29-.71.29-.27 0-.52-.1-.7-.28a11.27 11.27 0 0 0-2.67-1.85.996.996 0 0 1-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z"
            />
          </svg>
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    @use 'calling-party' as party;
    .outgoing {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }
    .waiting {
      @include party.ringing-column(25%);
    }
    .picture {
      @include party.party-picture;
      @include party.pulsing-ring;
      background: rgba(255, 255, 255, 0.18);
    }
    .initials {
      font-size: 2.5rem;
      font-weight: 600;
    }
    .name {
      margin: 1.5rem 0 0.5rem;
      font-weight: 600;
    }
    .status {
      margin: 0;
      opacity: 0.8;
    }
    .hang-up {
      width: 64px;
      height: 64px;
      border: none;
      border-radius: 50%;
      background: #e53935;
      display: flex;
      align-items: center;
      justify-content: center;
      svg {
        width: 32px;
        height: 32px;
      }
    }
  `,
})
export class OutgoingCallPage implements OnInit {
  private readonly sockets = inject(SocketService);
  private readonly constants = inject(ConstantService);
  private readonly navigation = inject(NavController);

  /**
   * The router's current navigation exists only while a navigation is running, so it is read
   * during construction. After that the browser's history state is tried, then an empty object,
   * which leaves `callerData` undefined: no name is drawn and a hang-up only goes back.
   */
  protected readonly callerData = ((inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { callerData?: OutgoingCallee })
    .callerData;
  private readonly user = this.constants.getUserData();
  /**
   * `callerData` is a plain field, not a signal, so this is worked out on first read and then
   * kept; "Kiran" and "Shah" give "KS".
   */
  protected readonly initials = computed(() => initialsOf(this.callerData?.info?.firstName, this.callerData?.info?.lastName));
  private readonly listening: Subscription[] = [];

  constructor() {
    // A page dropped without its leave transition stops listening all the same.
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ngOnInit(): void {
    this.listening.push(
      this.sockets.onAnyReceivedCall().subscribe(() => this.navigation.back()),
      this.sockets.onNoLive().subscribe(() => {
        // The step back comes before the toast, and the spec pins that order.
        this.navigation.back();
        this.constants.ToastCustom('User Is Not Available, Right Now', 'top');
      }),
    );
  }

  /** The hang-up: the person called is told the call is off, whatever call was placed. */
  callCut(): void {
    // Without a record there is nobody to address, so the notice is skipped and the page still
    // closes.
    if (this.callerData) {
      // The first argument is the notice and whom it is for, the second names the user as its
      // sender: Asha hanging up on Kiran passes "kiran", then "asha". A missing user record sends
      // an empty id.
      this.sockets.endVideoCall({ userId: this.callerData.userId, action: 'busy', type: VideoCallType.NETWORKING }, { userId: this.user?.eventUserId ?? '' });
    }
    this.navigation.back();
  }

  /**
   * Ionic can keep a left page alive in its stack, so listening ends here without waiting for
   * destruction. The destroy hook may call this again; emptying the array makes that second run do
   * nothing.
   */
  ionViewDidLeave(): void {
    this.listening.forEach(subscription => subscription.unsubscribe());
    this.listening.length = 0;
  }
}
