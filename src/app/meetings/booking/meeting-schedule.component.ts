/*
 * Works out the meeting days and their free slots, and turns the chosen slot into a booking
 * request for the next step. Initialisation builds the tabs and selects one; each selection then
 * asks the server for booked start times and rebuilds that day's slots from them. Times are
 * brought onto one scale by the working clock: read converts instants coming in, and iso converts
 * them back for requests. The selected day, day part and slot are signals that the derived list of
 * shown slots and the preview request build on.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, type OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, cloudyNightOutline, moonOutline, partlySunnyOutline, sunnyOutline, timeOutline } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { Clock } from '@core/device/clock';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { MessageService } from '@core/feedback/message.service';
import { deviceOffsetMinutes, getCurrentUserTimeZone, pickZoneIfLocalTZ } from '@core/format/time-zones';
import { UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import type { MeetingInvitee } from '@shell/sheets/meeting-invitee';
import { EmptyComponent } from '@shell/ui/empty.component';
import { type MeetingBookingRequest, meetingBookingRequest } from './meeting-booking-request';
import {
  calculateTimeSlots,
  DAY_PARTS,
  type DayPart,
  dayTabs,
  type MeetingDayTab,
  type MeetingSlot,
  readSlotSettings,
  type SlotWindow,
  slotWindow,
  todayDayPart,
  todayTabIndex,
  workingClock,
} from './meeting-slots';

const CENTRE_DELAY_MS = 500;
const TAB_PLACEHOLDERS = [1, 2, 3, 4, 5];

/**
 * Step 1 of the booking: the other person's free slots, by meeting day and day part. It lives
 * as long as the booking sheet, hidden behind the later steps, so coming back finds the day,
 * part and slot as they were; the stored settings are read once, when it is created.
 */
@Component({
  selector: 'app-meeting-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSkeletonText, EmptyComponent],
  templateUrl: './meeting-schedule.component.html',
  styleUrl: './meeting-schedule.component.scss',
})
export class MeetingScheduleComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly clock = inject(Clock);
  private readonly messages = inject(MessageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly scheduleItem = input.required<MeetingInvitee>();
  readonly nextSlide = output<MeetingBookingRequest>();

  /**
   * These fields are initialised from top to bottom and later ones use earlier ones, so their
   * order matters: the time zone needs the settings and the device offset, and the working clock
   * needs all of them.
   */
  private readonly user = this.constants.getUserData();
  private readonly eventSettings = this.constants.getEventConfigrationData();
  private readonly hasEventRecord = this.constants.getEventData() !== null;
  private readonly settings = readSlotSettings(this.constants.getSettingDateTimeData());
  private readonly isLocalTZ = this.eventSettings?.['isLocalTZ'] === true;
  private readonly deviceMinutes = deviceOffsetMinutes(new Date(this.clock.now()));
  private readonly currentTimeZone = getCurrentUserTimeZone(this.eventSettings, this.deviceMinutes);
  private readonly meetingZone = this.settings?.timezone;
  /**
   * Without a meeting zone the offset counts as 0 minutes.
   */
  private readonly meetingMinutes = this.meetingZone?.minutes ?? 0;
  /**
   * The device offset is passed as a function of the instant, unlike deviceMinutes, which is fixed
   * at the moment of creation.
   */
  private readonly working = workingClock({
    isLocalTZ: this.isLocalTZ,
    meetingMinutes: this.meetingMinutes,
    deviceEntryMinutes: this.currentTimeZone.minutes,
    deviceOffsetAt: at => deviceOffsetMinutes(new Date(at)),
  });
  /**
   * Stays undefined until dynamicDateArray has run with settings; calculate_time_slot answers with
   * an empty list until then.
   */
  private window: SlotWindow | undefined;
  /**
   * Holds the scroll timers still pending, so that destroying the component can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly datesItems = signal<MeetingDayTab[]>([]);
  protected readonly selectedIndex = signal(0);
  protected readonly selectedSwift = signal<DayPart>('morning');
  /**
   * Undefined means no slots have been worked out yet, while an empty list means there are none.
   * checkSlotsAvailable relies on the difference.
   */
  protected readonly slotItems = signal<MeetingSlot[] | undefined>(undefined);
  protected readonly selectedTimeSlot = signal<MeetingSlot | undefined>(undefined);
  protected readonly showLoader = signal(true);

  protected readonly dayParts = DAY_PARTS;
  protected readonly tabPlaceholders = TAB_PLACEHOLDERS;
  protected readonly slotPlaceholders = this.constants.skletonLoader;
  protected readonly shownSlots = computed(() => (this.slotItems() ?? []).filter(slot => slot.slotType === this.selectedSwift()));
  /**
   * An exhibitor company goes by its organisation's name, anyone else by first and last name.
   */
  protected readonly personName = computed(() => {
    const person = this.scheduleItem();
    if (person.userType === UserType.exhibitorCompanyUserType) return person.organizationName ?? '';
    return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'time-outline': timeOutline, 'partly-sunny-outline': partlySunnyOutline, 'sunny-outline': sunnyOutline, 'cloudy-night-outline': cloudyNightOutline, 'moon-outline': moonOutline });
    this.destroyRef.onDestroy(() => this.timers.forEach(timer => clearTimeout(timer)));
  }

  ngOnInit(): void {
    // Without the event's record the picker never got going: the placeholders stay.
    if (!this.hasEventRecord) return;
    this.dynamicDateArray();
  }

  /**
   * Without slot settings the loader goes and the list becomes empty, so the picker shows that
   * there is nothing to book instead of waiting.
   */
  dynamicDateArray(): void {
    if (!this.settings) {
      this.showLoader.set(false);
      this.slotItems.set([]);
      return;
    }
    this.window = slotWindow(this.settings, this.working);
    const tabs = dayTabs(this.settings, this.window, this.working, {
      isLocalTZ: this.isLocalTZ,
      meetingMinutes: this.meetingMinutes,
      deviceMinutes: this.deviceMinutes,
    });
    this.datesItems.set(tabs);
    // Today's tab may be at index 0, so its absence is tested against undefined and not by
    // truthiness. When today is not a meeting day, the first tab opens on its morning.
    const today = todayTabIndex(tabs, this.now());
    this.selectedIndex.set(today ?? 0);
    this.selectedSwift.set(today === undefined ? 'morning' : todayDayPart(this.deviceMinuteOfDay(), 'morning'));
    this.centreSelectedTab();
    // Comes last because it reads the tabs and the selected index set above.
    void this.getBookedSlotByUser();
  }

  /**
   * Today's tab opens on a part worked out from the current time, with the part in view handed in
   * as the second argument; any other day opens on its morning. The chosen slot is dropped because
   * it belongs to the day being left.
   */
  onSelectedDate(tab: MeetingDayTab, index: number): void {
    this.selectedIndex.set(index);
    const isToday = todayTabIndex([tab], this.now()) !== undefined;
    this.selectedSwift.set(isToday ? todayDayPart(this.deviceMinuteOfDay(), this.selectedSwift()) : 'morning');
    this.selectedTimeSlot.set(undefined);
    this.centreSelectedTab();
    void this.getBookedSlotByUser();
  }

  /**
   * The slots are rebuilt only for the tab the reply was asked for: a late reply for a day the
   * user has left is dropped, so one day's bookings never mark another day's slots.
   */
  async getBookedSlotByUser(): Promise<void> {
    // The tab object is remembered here and compared by identity after the reply, which tells
    // whether the user has moved to another day meanwhile.
    const tab = this.datesItems()[this.selectedIndex()];
    if (!tab) return;
    const body = {
      refFilters: { eventId: this.constants.getEventId() },
      toUserId: this.scheduleItem().id,
      searchDate: this.working.iso(tab.date),
      userId: this.user?.eventUserId,
    };
    const outcome = await this.requests.call(this.web.GetBookingSlot(body));
    // These failures show a toast and leave the current slots as they are.
    if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.by === 'error')) {
      this.constants.ToastCustom(outcome.message || this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    this.showLoader.set(false);
    if (outcome.kind !== 'ok' || this.datesItems()[this.selectedIndex()] !== tab) return;
    const data: unknown = outcome.reply.data;
    // Records that are null, or whose start is missing or not a readable date, are skipped, so no
    // NaN enters the list of booked times. A reply without an array counts as no bookings.
    const booked = (Array.isArray(data) ? data : [])
      .map(record => (record as { startDate?: unknown } | null)?.startDate)
      .filter((start): start is string => typeof start === 'string' && !Number.isNaN(Date.parse(start)))
      .map(start => this.working.read(start));
    this.slotItems.set(this.calculate_time_slot(booked));
    // A slot picked from the previous day's list while this one was on its way does not belong here.
    const chosen = this.selectedTimeSlot();
    // Rebuilt slots are new objects, so the chosen one is looked for by its start and not by
    // identity. If it is still there, it is marked again, because the rebuild does not carry the
    // mark over.
    if (chosen && !this.slotItems()!.some(slot => slot.startDate === chosen.startDate)) this.selectedTimeSlot.set(undefined);
    else if (chosen) this.markChosen(chosen);
  }

  calculate_time_slot(booked: number[]): MeetingSlot[] {
    const tab = this.datesItems()[this.selectedIndex()];
    if (!tab || !this.window) return [];
    return calculateTimeSlots(tab, this.window, booked, this.now());
  }

  /**
   * Changing the part only changes the filter; a slot chosen in another part stays chosen.
   */
  onSelectSwift(part: DayPart): void {
    this.selectedSwift.set(part);
  }

  /**
   * True when the selected part has nothing to show. It stays false while slotItems is undefined,
   * so the empty state does not appear before the first answer.
   */
  checkSlotsAvailable(): boolean {
    return this.slotItems() !== undefined && this.shownSlots().length === 0;
  }

  /** Booked and passed slots cannot be chosen. */
  selectTimeSlotForMeeting(slot: MeetingSlot, _index: number): void {
    if (slot.isBooked || slot.isPassed) return;
    this.markChosen(slot);
    this.selectedTimeSlot.set(slot);
  }

  schedulepreview(): void {
    const chosen = this.selectedTimeSlot();
    if (!chosen) {
      this.constants.ToastCustom('Please select slot for meeting', 'top');
      return;
    }
    // The chosen times go back from the working scale to ISO text. With a meeting zone,
    // pickZoneIfLocalTZ settles the zone sent. Without one, a local-time event sends none, and the
    // field is then dropped from the body, while any other event sends the current user's zone.
    const request = meetingBookingRequest(
      this.user,
      this.scheduleItem(),
      { startDate: this.working.iso(chosen.startDate), endDate: this.working.iso(chosen.endDate) },
      {
        eventId: this.constants.getEventId(),
        timezone: this.meetingZone ? pickZoneIfLocalTZ(this.currentTimeZone, this.meetingZone, this.isLocalTZ) : this.isLocalTZ ? undefined : this.currentTimeZone,
      },
    );
    this.nextSlide.emit(request);
  }

  /** The picker's own back arrow: the step is 1 here, so the sheet simply closes. */
  backClick(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /**
   * markChosen sets isSelected on booked slots as well, so they have to be excluded here. With
   * 9:00 booked and 10:00 picked, both carry the flag but only 10:00 counts as chosen.
   */
  protected slotIsChosen(slot: MeetingSlot): boolean {
    return slot.isSelected && !slot.isBooked;
  }

  /**
   * Makes new slot objects and a new array, so the signal sees a change. Slots that do not match
   * lose their mark, which leaves one pick at a time besides the booked ones.
   */
  private markChosen(chosen: MeetingSlot): void {
    this.slotItems.update(slots =>
      slots?.map(slot => ({ ...slot, isSelected: (slot.startTime === chosen.startTime && slot.endTime === chosen.endTime) || slot.isBooked })),
    );
  }

  /**
   * The current moment on the same scale as the slots, so the two can be compared directly.
   */
  private now(): number {
    return this.working.read(this.clock.now());
  }

  /**
   * Minutes since midnight by the device's own clock, for choosing the day part: 14:30 gives 14 *
   * 60 + 30 = 870.
   */
  private deviceMinuteOfDay(): number {
    const now = new Date(this.clock.now());
    return now.getHours() * 60 + now.getMinutes();
  }

  /**
   * The delay leaves time for the selected tab to be rendered before it is looked up. A finished
   * timer removes itself from the set, and a missing tab or scrollIntoView is passed over.
   */
  private centreSelectedTab(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.host.nativeElement.querySelector('.day-tab.selected')?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }, CENTRE_DELAY_MS);
    this.timers.add(timer);
  }
}

