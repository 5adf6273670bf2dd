/*
 * Loads and shows the user's stay, travel and liaison allocations, and lets the user call, mail or
 * chat from them. The constructor or a pull to refresh starts runStep with the stay list; each
 * step stores its rows in a signal and asks nextHospitalityStep where to go, so at most one
 * request of a run is open at a time. A call passes the stored consent or the prompt before it
 * reaches the dialler. The flags asking, openingChat and destroyed keep late or repeated actions
 * from having an effect.
 */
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
import { rowsIn } from '@core/paging/rows';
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
  templateUrl: './hospitality.page.html',
  styleUrl: './hospitality.page.scss',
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
  /**
   * Read once at creation, so the user must be in the store by then. Without one, the requests go
   * out with an empty userId.
   */
  readonly authData: UserData | null = this.constant.getUserData();
  /** Set while the consent prompt is open, so that a second tap does not stack another. */
  private asking = false;
  private openingChat = false;
  private destroyed = false;

  constructor() {
    // Registered before the first request, so that a step resuming after the page is gone finds
    // the flag set.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Once per page: showing it again later keeps what was loaded.
    void this.getStayListApi();
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Stay Travel & Liasion');
  }

  /**
   * Waits for all three skeletons, so a list that is still loading for the first time is not taken
   * for an empty one.
   */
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

  /**
   * A missing name adds nothing: with a first name alone the result is one letter, with neither it
   * is empty.
   */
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

  /**
   * Runs one list's request and then calls itself for the next. The promise settles when the rest
   * of the chain has ended, except for a repeat after token renewal, which runs apart from it.
   */
  private async runStep(list: HospitalityList): Promise<void> {
    // A page left meanwhile asks for nothing more, neither the next list nor a renewed repeat.
    if (this.destroyed) return;
    const { skeleton, store, request } = this.stepOf(list);
    // Set before the first await, so the skeleton is on as soon as the step is called. A refresh
    // leaves the lists on screen instead.
    if (!this.isDoRefresh) skeleton.set(true);
    let outcome: StepOutcome;
    try {
      const reply = await firstValueFrom(request(hospitalityQuery(this.constant.getEventId(), this.authData?.eventUserId)));
      outcome = { reply };
      skeleton.set(false);
      // A reply without a truthy status leaves the old rows in place, while an empty list in a
      // good reply clears them. An error thrown while storing lands in the catch below and counts
      // as a failed request.
      if (hasTruthyStatus(reply)) store(rowsIn(reply.data));
    } catch (failure: unknown) {
      skeleton.set(false);
      outcome = { failure };
    }
    const next = nextHospitalityStep(list, outcome);
    if (next === 'renew') {
      // The cast holds because nextHospitalityStep gives renew for failures alone. The same list
      // is repeated, so the later kinds still get their turn.
      this.common.renewAndRepeat((outcome as { failure: unknown }).failure, () => void this.runStep(list));
    } else if (next !== null) {
      // The next step turns its own skeleton on in this same turn, so on a first load the empty
      // state cannot flash up between two kinds.
      await this.runStep(next);
    }
  }

  /**
   * Ties a list to its signals and its request, so runStep needs no branches per kind. The casts
   * check nothing: fields of a row may be missing, and readers must allow for that. A further kind
   * in HOSPITALITY_LISTS needs a case here.
   */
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
    // Has to come before the chain starts, since its first step reads the flag at once.
    this.isDoRefresh = true;
    void this.getStayListApi();
    completeRefresherLater(event, this.destroyRef);
  }

  // Calls, e-mail and chat

  async checkThePermssion(number: string | undefined): Promise<void> {
    // Anything but Allowed leads to the prompt, also a refusal stored earlier, so a user who said
    // no is asked again at the next tap.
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
      // Cleared even when the prompt throws; otherwise later taps would return early and no call
      // could be made until the page is created anew.
      this.asking = false;
    }
    if (allowed) this.canWeGetOnCall(number);
  }

  /**
   * Call this after consent alone: it records Allowed without asking, even if the number then
   * proves unusable.
   */
  canWeGetOnCall(number: string | undefined): void {
    this.constant.setPermissionAnswer('call', 'Allowed');
    // The toast covers both a missing number and one that dial reports as unusable, such as n/a.
    if (!number || !this.phone.dial(number)) this.constant.ToastCustom('Sorry Contact Number is not available', 'top');
  }

  sendEmail(email: string | undefined): void {
    if (!email || !this.phone.writeEmail(email)) this.constant.ToastCustom('Sorry Email is not available', 'top');
  }

  async goToChat(liaison: LiaisonAllocation): Promise<void> {
    // Until the sheet is up, a second tap would open a second chat over the first.
    if (this.openingChat) return;
    // Set before the await, so a second tap in the same moment already sees it; the finally block
    // frees it even if opening fails.
    this.openingChat = true;
    try {
      await this.sheets.openPersonalChat(liaisonChatObject(liaison), 'attendees-home');
    } finally {
      this.openingChat = false;
    }
  }
}
