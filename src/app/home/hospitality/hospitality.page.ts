import { DateTextPipe } from '@core/format/date-text.pipe';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal, type WritableSignal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { businessOutline, call, chatbubbleEllipsesOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { type ApiResponse, hasTruthyStatus, type SearchRequest } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { completeRefresherLater } from '@core/paging/refresher';
import { EventTimeZonePipe } from '@core/format/event-time-zone.pipe';
import type { UserData } from '@core/store/stored-records';
import { WebService } from '@core/api/web.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import {
  driverNumberOf,
  hospitalityQuery,
  type HospitalityList,
  type LiaisonAllocation,
  liaisonChatObject,
  nextHospitalityStep,
  type StayAllocation,
  type StepOutcome,
  type TravelAllocation,
  vehicleIconOf,
} from './hospitality-chain';

/** The organiser's arrangements for the user: hotel stay, vehicles with drivers and liaison persons. */
@Component({
  selector: 'app-hospitality',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DateTextPipe,
    EventTimeZonePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonChip,
    IonIcon,
    IonButton,
    IonAvatar,
    IonSkeletonText,
    EmptyComponent,
    ScrollHideShowHeaderDirective,
  ],
  template: `
    <ion-header #header class="ion-no-border">
      <ion-toolbar>
        <ion-title>Hospitality</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollEvents]="true" [appScrollHideShowHeader]="header">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>

      @if (staySkeleton()) {
        <div class="skeleton stay-skeleton">
          <ion-skeleton-text class="bar" [animated]="true" />
          <ion-skeleton-text class="block" [animated]="true" />
        </div>
      } @else if (stayListData().length) {
        <section class="stay">
          <h2 class="heading"><strong>Your Stay</strong></h2>
          <div class="slider">
            @for (stay of stayListData(); track $index) {
              <ion-card class="card stay-card">
                @if (stay.hotelInfo; as hotel) {
                  <div class="row top">
                    <ion-icon class="lead-icon" [icon]="icons.building" aria-hidden="true" />
                    <span class="hotel-line">{{ hotel.name }} | {{ stay.categoryInfo?.name }}</span>
                    @if (stay.roomNo) {
                      <ion-chip class="room">Room: {{ stay.roomNo }}</ion-chip>
                    }
                  </div>
                  @if (hotel.contactNo || hotel.email) {
                    <div class="row contact">
                      <div class="contact-lines">
                        @if (hotel.contactPersonName) {
                          <b class="person">{{ hotel.contactPersonName }}</b>
                        }
                        @if (hotel.contactNo) {
                          <span class="phone">M: +{{ hotel.contactNo }}</span>
                        }
                        @if (hotel.email) {
                          <span class="email">E: {{ hotel.email }}</span>
                        }
                      </div>
                      @if (hotel.contactNo) {
                        <ion-button class="call" shape="round" size="small" aria-label="Call" (click)="checkThePermssion(hotel.contactNo)">
                          <ion-icon slot="icon-only" [icon]="icons.call" />
                        </ion-button>
                      }
                    </div>
                  }
                  @if (hotel.addressLine) {
                    <p class="address">{{ hotel.addressLine }}</p>
                  }
                }
                <p class="row time">
                  <ion-icon [icon]="icons.clock" aria-hidden="true" />
                  <span
                    >{{ stay.checkinDate | eventTimeZone | dateText: 'dd MMM, yyyy' }} • {{ stay.checkinDate | eventTimeZone | dateText: 'hh:mm a' }} -
                    {{ stay.checkoutDate | eventTimeZone | dateText: 'dd MMM, yyyy' }} •
                    {{ stay.checkoutDate | eventTimeZone | dateText: 'hh:mm a' }}</span
                  >
                </p>
              </ion-card>
            }
          </div>
        </section>
      }

      @if (travelSkeleton()) {
        <div class="skeleton travel-skeleton">
          <ion-skeleton-text class="bar" [animated]="true" />
          <ion-skeleton-text class="block" [animated]="true" />
        </div>
      } @else if (travelListData().length) {
        <section class="travel">
          <h2 class="heading"><strong>Your Travel</strong></h2>
          <div class="slider">
            @for (travel of travelListData(); track $index) {
              <ion-card class="card travel-card">
                <div class="row top">
                  <span class="vehicle">
                    @if (vehicleIcon(travel); as icon) {
                      <img [src]="icon" alt="" />
                    }
                  </span>
                  <div>
                    <b class="travel-name">{{ travel.travelInfo?.name }}</b>
                    <div class="category">{{ travel.categoryInfo?.name }}</div>
                    <div class="seats">
                      {{ travel.categoryInfo?.seatingCapacity }} Seat | Reg No: {{ travel.vehicleInfo?.moreInfo?.regNo }}
                    </div>
                  </div>
                </div>
                <div class="row contact">
                  <div class="contact-lines">
                    <b class="driver">{{ travel.vehicleInfo?.driverInfo?.firstName }} {{ travel.vehicleInfo?.driverInfo?.lastName }}</b>
                    @if (driverNumber(travel); as number) {
                      <span class="phone">M: +{{ number }}</span>
                    }
                  </div>
                  @if (driverNumber(travel); as number) {
                    <ion-button class="call" shape="round" size="small" aria-label="Call" (click)="checkThePermssion(number)">
                      <ion-icon slot="icon-only" [icon]="icons.call" />
                    </ion-button>
                  }
                </div>
                <p class="row time">
                  <ion-icon [icon]="icons.clock" aria-hidden="true" />
                  <span
                    >{{ travel.pickupDate | eventTimeZone | dateText: 'dd MMM, yyyy' }} • {{ travel.pickupDate | eventTimeZone | dateText: 'hh:mm a' }} -
                    {{ travel.releaseDate | eventTimeZone | dateText: 'dd MMM, yyyy' }} •
                    {{ travel.releaseDate | eventTimeZone | dateText: 'hh:mm a' }}</span
                  >
                </p>
              </ion-card>
            }
          </div>
        </section>
      }

      @if (laisionSkeleton()) {
        <div class="skeleton liaison-skeleton">
          <ion-skeleton-text class="bar" [animated]="true" />
          <ion-skeleton-text class="block" [animated]="true" />
        </div>
      } @else if (laisionListData().length) {
        <section class="liaison">
          <h2 class="heading"><strong>Assigned Liaison</strong></h2>
          <ion-card class="card liaison-card">
            @for (liaison of laisionListData(); track $index) {
              <div class="row liaison-row">
                <ion-avatar class="avatar">
                  @if (liaison.liaisonInfo?.logo) {
                    <img [src]="liaison.liaisonInfo?.logo" alt="" />
                  } @else {
                    <span class="initials">{{ initialsOf(liaison) }}</span>
                  }
                </ion-avatar>
                <span class="name">{{ liaison.liaisonInfo?.firstName }} {{ liaison.liaisonInfo?.lastName }}</span>
                <span class="actions">
                  <ion-button class="chat" size="small" fill="clear" aria-label="Chat" (click)="goToChat(liaison)">
                    <ion-icon slot="icon-only" [icon]="icons.chat" />
                  </ion-button>
                  @if (liaison.liaisonInfo?.email) {
                    <ion-button class="mail" size="small" fill="clear" aria-label="E-mail" (click)="sendEmail(liaison.liaisonInfo?.email)">
                      <ion-icon slot="icon-only" [icon]="icons.mail" />
                    </ion-button>
                  }
                  @if (liaison.liaisonInfo?.contactNo) {
                    <ion-button class="call" size="small" fill="clear" aria-label="Call" (click)="checkThePermssion(liaison.liaisonInfo?.contactNo)">
                      <ion-icon slot="icon-only" [icon]="icons.call" />
                    </ion-button>
                  }
                </span>
              </div>
            }
          </ion-card>
        </section>
      }

      @if (showEmpty()) {
        <app-empty-component iconSrc="Rooms.svg" messageText="Hospitality services are currently unavailable. Please check back later." />
      }
    </ion-content>
  `,
  styles: `
    ion-header {
      position: relative;
    }
    .heading {
      margin: 16px 16px 4px;
      font-size: 18px;
    }
    .slider {
      display: grid;
      grid-auto-flow: column;
      grid-auto-columns: calc(100% - 32px);
      gap: 10px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      /* Snapping aligns to the scroller's edge unless told of the padding, which put the first
         card flush against the screen. */
      scroll-padding-inline: 16px;
      padding: 0 16px 8px;
      scrollbar-width: none;
    }
    @media (min-width: 768px) {
      .slider { grid-auto-columns: calc((100% - 32px - 10px) / 2); }
    }
    @media (min-width: 1024px) {
      .slider { grid-auto-columns: calc((100% - 32px - 20px) / 3); }
    }
    @media (min-width: 1200px) {
      .slider { grid-auto-columns: calc((100% - 32px - 30px) / 4); }
    }
    .slider .card {
      margin: 0;
      scroll-snap-align: start;
    }
    .card {
      padding: 12px;
      border-radius: 12px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
    }
    .top .hotel-line {
      flex: 1;
      font-weight: 600;
    }
    .contact {
      justify-content: space-between;
    }
    .contact-lines {
      display: flex;
      flex-direction: column;
      font-size: 13px;
    }
    .address,
    .time {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .vehicle {
      display: inline-flex;
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      background: var(--ion-color-light);
      align-items: center;
      justify-content: center;
    }
    .vehicle img {
      width: 32px;
    }
    .liaison .card {
      margin: 0 16px 16px;
    }
    .liaison-row .name {
      flex: 1;
    }
    .avatar {
      width: 40px;
      height: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light);
    }
    .skeleton {
      padding: 0 16px;
    }
    .skeleton .bar {
      width: 6rem;
      height: 1rem;
    }
    .skeleton .block {
      height: 8rem;
      border-radius: 12px;
    }
    .liaison-skeleton .bar {
      width: 10rem;
    }
    .liaison-skeleton .block {
      height: 4rem;
    }
  `,
})
export class HospitalityPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sheets = inject(DetailSheets);
  private readonly prompts = inject(PermissionPromptService);
  private readonly phone = inject(PhoneLinksPort);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly icons = {
    building: businessOutline,
    call,
    clock: timeOutline,
    chat: chatbubbleEllipsesOutline,
    mail: mailOutline,
  };

  readonly stayListData = signal<StayAllocation[]>([]);
  readonly travelListData = signal<TravelAllocation[]>([]);
  readonly laisionListData = signal<LiaisonAllocation[]>([]);
  readonly staySkeleton = signal(false);
  readonly travelSkeleton = signal(false);
  readonly laisionSkeleton = signal(false);
  isDoRefresh = false;
  readonly authData: UserData | null = this.constant.getUserData();
  /** Set while the consent prompt is open, so that a second tap does not stack another. */
  private asking = false;
  private openingChat = false;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Once per page: showing it again later keeps what was loaded.
    void this.getStayListApi();
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Stay Travel & Liasion');
  }

  protected showEmpty(): boolean {
    const loading = this.staySkeleton() || this.travelSkeleton() || this.laisionSkeleton();
    return !loading && !this.stayListData().length && !this.travelListData().length && !this.laisionListData().length;
  }

  protected vehicleIcon(travel: TravelAllocation): string | null {
    return vehicleIconOf(travel.categoryInfo?.logo);
  }

  protected driverNumber(travel: TravelAllocation): string {
    return driverNumberOf(travel.vehicleInfo?.driverInfo);
  }

  protected initialsOf(liaison: LiaisonAllocation): string {
    return (this.constant.firstCharGet(liaison.liaisonInfo?.firstName) ?? '') + (this.constant.firstCharGet(liaison.liaisonInfo?.lastName) ?? '');
  }

  // The chain: stay, then travel, then liaison, one request at a time.

  getStayListApi(): Promise<void> {
    return this.runStep('stay');
  }

  getTravelListApi(): Promise<void> {
    return this.runStep('travel');
  }

  getLiaionListApi(): Promise<void> {
    return this.runStep('laision');
  }

  private async runStep(list: HospitalityList): Promise<void> {
    // A page left meanwhile asks for nothing more, neither the next list nor a renewed repeat.
    if (this.destroyed) return;
    const { skeleton, store, request } = this.stepOf(list);
    if (!this.isDoRefresh) skeleton.set(true);
    let outcome: StepOutcome;
    try {
      const reply = await firstValueFrom(request(hospitalityQuery(this.constant.getEventId(), this.authData?.eventUserId)));
      outcome = { reply };
      skeleton.set(false);
      if (hasTruthyStatus(reply)) store(Array.isArray(reply.data) ? reply.data : []);
    } catch (failure: unknown) {
      skeleton.set(false);
      outcome = { failure };
    }
    const next = nextHospitalityStep(list, outcome);
    if (next === 'renew') {
      this.common.renewAndRepeat((outcome as { failure: unknown }).failure, () => void this.runStep(list));
    } else if (next !== null) {
      await this.runStep(next);
    }
  }

  private stepOf(list: HospitalityList): {
    skeleton: WritableSignal<boolean>;
    store: (items: unknown[]) => void;
    request: (body: SearchRequest) => Observable<ApiResponse>;
  } {
    switch (list) {
      case 'stay':
        return { skeleton: this.staySkeleton, store: items => this.stayListData.set(items as StayAllocation[]), request: body => this.web.getStayApiList(body) };
      case 'travel':
        return { skeleton: this.travelSkeleton, store: items => this.travelListData.set(items as TravelAllocation[]), request: body => this.web.getTravelApiList(body) };
      case 'laision':
        return { skeleton: this.laisionSkeleton, store: items => this.laisionListData.set(items as LiaisonAllocation[]), request: body => this.web.getLaisionApiList(body) };
    }
  }

  doRefresh(event: Event): void {
    this.isDoRefresh = true;
    void this.getStayListApi();
    completeRefresherLater(event, this.destroyRef);
  }

  // Calls, e-mail and chat

  async checkThePermssion(number: string | undefined): Promise<void> {
    if (this.constant.getPermissionData()?.call === 'Allowed') {
      this.canWeGetOnCall(number);
      return;
    }
    await this.openPermssionModaCall(number);
  }

  async openPermssionModaCall(number: string | undefined): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let allowed: boolean;
    try {
      allowed = await this.prompts.ask('call', {
        title: 'Help us personalise better.',
        message: 'Make calls directly from the app when you tap a number.',
        image: 'call',
        buttonText: { ok: 'Continue', cancel: "Don't" },
      });
    } finally {
      this.asking = false;
    }
    if (allowed) this.canWeGetOnCall(number);
  }

  canWeGetOnCall(number: string | undefined): void {
    this.constant.setPermissionAnswer('call', 'Allowed');
    if (!number || !this.phone.dial(number)) this.constant.ToastCustom('Sorry Contact Number is not available', 'top');
  }

  sendEmail(email: string | undefined): void {
    if (!email || !this.phone.writeEmail(email)) this.constant.ToastCustom('Sorry Email is not available', 'top');
  }

  async goToChat(liaison: LiaisonAllocation): Promise<void> {
    // Until the sheet is up, a second tap would open a second chat over the first.
    if (this.openingChat) return;
    this.openingChat = true;
    try {
      await this.sheets.openPersonalChat(liaisonChatObject(liaison), 'attendees-home');
    } finally {
      this.openingChat = false;
    }
  }
}
