/*
 * Shows one lead, with the other person's profile and lead fields, starting from the lead carried
 * in the navigation state. Loading is a chain: scanQrCodeApi fetches and decodes the person,
 * leadByApi looks up the user's own lead on that person, and getPartOfLeadAPi adds the form fields
 * to the profile. The steps meet in the signals leadData and profileDetail, while skeltonLoader
 * stays true until the chain ends or stops early. Changes to the lead after the start go through
 * takeLead, which also announces them to the list.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack, pencil } from 'ionicons/icons';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { MessageService } from '@core/feedback/message.service';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { ConfigService } from '@core/realtime/config.service';
import { UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets, type SheetOrigin } from '@shell/sheets/detail-sheets.service';
import type { SurveyForm } from '@shell/survey-form/form-records';
import { EmptyComponent } from '@shell/ui/empty.component';
import { detailLeadFieldsOf, type Lead, leadFieldText, LEAD_TYPES, leadsByBody, type LeadType, type ScannedPerson } from '../lead';
import { LeadEdits } from '../lead-edits.service';
import type { LeadSegment } from '../list/lead-list';

/**
 * Both entries are optional because the page can also be opened by its address, with no lead
 * handed over.
 */
interface DetailNavigationState {
  leadData?: Lead;
  leadType?: LeadSegment;
}

/** The ring around the lead-type badge, in the type's colour of this page. */
const RING_COLOURS: Record<LeadType, string> = { Cold: '#99a6bd', Warm: '#00B6BC', Hot: '#EA3624' };

/** Profile sheets from here rest at 70 % with the usual stops, and name this page as a chat would. */
const FROM_LEAD: SheetOrigin = { isCommingFrom: 'chatpage', presentation: 'sheet' };

const PLACEHOLDER_FIELDS = [0, 1, 2, 3];

/**
 * Anything but a string, and an empty string, gives '', so a missing name adds nothing to the
 * initials.
 */
function firstLetter(text: unknown): string {
  return typeof text === 'string' ? text.charAt(0).toUpperCase() : '';
}

/** One lead of the list: the other person, the lead's type, date and remark, and the person's lead fields. */
@Component({
  selector: 'app-lead-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSkeletonText, DateTextPipe, EmptyComponent],
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
})
export class LeadDetailPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly sheets = inject(DetailSheets);
  private readonly edits = inject(LeadEdits);

  protected readonly backIcon = arrowBack;
  protected readonly editIcon = pencil;
  protected readonly placeholderFields = PLACEHOLDER_FIELDS;
  protected readonly fieldText = leadFieldText;

  /**
   * The router has a current navigation only while it is under way, so the browser's history state
   * is the fallback, then an empty record. This field must stay above leadType and leadData, whose
   * initialisers read it.
   */
  private readonly state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as DetailNavigationState;
  /**
   * Anything other than 'leadBy', including a missing value, counts as 'myLead', so otherPersonId
   * always has a side to read from.
   */
  readonly leadType: LeadSegment = this.state.leadType === 'leadBy' ? 'leadBy' : 'myLead';
  /**
   * History state is untyped at run time, so a value that is not an object is treated as no lead
   * and ngOnInit then leaves the page.
   */
  readonly leadData = signal<Lead | undefined>(this.state.leadData && typeof this.state.leadData === 'object' ? this.state.leadData : undefined);
  readonly profileDetail = signal<ScannedPerson | undefined>(undefined);
  readonly skeltonLoader = signal(true);
  readonly emptyDataShow = signal(false);
  readonly userData = this.constants.getUserData();

  /** Editing and the full profile both need the person, so they wait for it. */
  protected readonly personLoaded = computed(() => this.profileDetail() !== undefined);
  /**
   * Follows leadData, so a new type from takeLead changes the badge at once. A lead without a
   * type, or with one not in LEAD_TYPES, gives undefined.
   */
  protected readonly badge = computed(() => {
    const type = LEAD_TYPES.find(entry => entry.value === this.leadData()?.filters?.leadType);
    return type && { icon: type.icon, ring: RING_COLOURS[type.value], colour: type.colour };
  });

  constructor() {
    // Subscribing here works because field initialisers, leadData among them, have run before the
    // constructor body. The id comparison keeps a saved lead from replacing a different one shown
    // here.
    inject(ConfigService)
      .leadListingFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(value => {
        // The remark page hands back the lead as it saved it; a plain reload flag is for the list.
        if (value && typeof value === 'object' && (value as Lead)._id === this.leadData()?._id) this.takeLead(value as Lead);
      });
  }

  /** The other person: the scanned one for the user's scans, the scanner where the user was scanned. */
  otherPersonId(): string {
    const lead = this.leadData();
    // Which record holds the other person depends on the direction of the scan. A missing or
    // non-text id becomes '', which is still sent to the profile request.
    const id = this.leadType === 'leadBy' ? lead?.itemInfo?.info?.['userId'] : lead?.userInfo?.['id'];
    return typeof id === 'string' ? id : '';
  }

  ngOnInit(): void {
    // Reached without a lead (a reload of the web page): the list is where leads are chosen.
    if (!this.leadData()) {
      // Sets the list as the new root instead of stacking it, so Back does not return to a detail
      // page without a lead.
      void this.navigation.navigateRoot('/tabs/lead');
      return;
    }
    void this.scanQrCodeApi();
  }

  /** The other person's profile, then the user's own lead on the person, then the lead fields. */
  async scanQrCodeApi(): Promise<void> {
    const outcome = await this.requests.call(this.web.getUserDetailsById(this.otherPersonId()), { accept: isOk });
    if (outcome.kind === 'ok') {
      // The decoding needs the token carried by this same reply. A failed decoding becomes
      // undefined and ends in the empty state below instead of an unhandled rejection.
      const person = await this.constants.decodeDataByDynamicSecKey<ScannedPerson>(outcome.reply.data, tokenCarriedBy(outcome.reply)).catch(() => undefined);
      if (person && typeof person === 'object') {
        this.profileDetail.set(person);
        // The profile is set before this call, so the person is already visible while the lead and
        // its fields are loading.
        void this.leadByApi(person);
        return;
      }
    }
    this.skeltonLoader.set(false);
    // An accepted reply that could not be read and a refusal by the reply itself both mean there
    // is no person to show, so they get the empty view, not an error message.
    if (outcome.kind === 'ok' || (outcome.kind === 'refused' && outcome.by === 'reply')) {
      this.emptyDataShow.set(true);
      return;
    }
    // A refusal over the token ends here without a message from this page; the remaining outcomes
    // get the toast and the alert.
    if (outcome.kind === 'refused' && outcome.by === 'token') return;
    this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
    void this.constants.ErrorAlertCustom();
  }

  async leadByApi(person: ScannedPerson): Promise<void> {
    const body = leadsByBody(this.userData, this.constants.getEventId(), person.id ?? '');
    const outcome = await this.requests.call(this.web.leadByApi(body));
    // A refusal by the reply is let through, because the lead fields can still be loaded without
    // an own lead. Other refusals and failures end the chain, so the placeholders must be cleared
    // here.
    if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.by !== 'reply')) {
      this.skeltonLoader.set(false);
      if (outcome.kind === 'failed' || outcome.by === 'error') this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    // Started before the own lead is examined and not awaited, so the early returns below cannot
    // hold back the lead fields.
    void this.getPartOfLeadAPi(person);
    if (outcome.kind !== 'ok') return;
    const leads = Array.isArray(outcome.reply.data) ? (outcome.reply.data as Lead[]) : [];
    // Of the leads returned, the user's own is the one whose item info names the user's event id.
    const own = leads.find(lead => lead?.itemInfo?.info?.['userId'] === this.userData?.eventUserId);
    const current = this.leadData();
    if (!own || !current) return;
    // Takes just the type and the remarks from the own lead and keeps the rest of the current one.
    // If the page holds Cold and the own lead says Hot, the result is the same lead with Hot; a
    // value absent from the own lead is absent afterwards too.
    this.takeLead({ ...current, filters: { ...current.filters, leadType: own.filters?.leadType }, itemInfo: { ...current.itemInfo, remarks: own.itemInfo?.remarks } });
  }

  async getPartOfLeadAPi(person: ScannedPerson): Promise<void> {
    const ticketId = person.refFilter?.ticketId;
    // Without a ticket id there is no form to ask for: the outcome stays undefined and the request
    // is skipped.
    const outcome = typeof ticketId === 'string' && ticketId ? await this.requests.call(this.web.partOfLeadAPi(ticketId)) : undefined;
    // Whatever the form's answer, the placeholders give way: without it the lead shows without fields.
    this.skeltonLoader.set(false);
    if (outcome?.kind !== 'ok') return;
    const readMoreData = detailLeadFieldsOf(outcome.reply.data as unknown as SurveyForm | undefined, person.answer);
    // Builds on the profile as it is now and makes a new object, so the signal notifies its
    // readers. An undefined profile stays undefined.
    this.profileDetail.update(current => current && { ...current, readMoreData });
  }

  editLead(): void {
    const person = this.profileDetail();
    if (!person) return;
    // The remark page gets the lead and the person through the navigation state, under these two
    // keys.
    void this.navigation.navigateForward('/tabs/lead/lead-detail/add-remark', { state: { leadData: this.leadData(), scanUserData: person } });
  }

  protected viewProfile(): void {
    const logo = this.profileDetail()?.filter?.logo;
    if (logo) void this.constants.viewProfileModal(logo);
  }

  openFullProfile(): void {
    const person = this.profileDetail();
    if (!person?.id) return;
    // Converts a type held as text, so '3' compares as 3. A missing type becomes NaN, matches
    // neither branch and opens the networking sheet.
    const userType = Number(person.filter?.userType);
    if (userType === UserType.exhibitorCompanyUserType) void this.openExhibitorDetail(person.id, userType);
    else if (userType === UserType.speakerUsertype) void this.openSpeakerDetail(person.id);
    else void this.openNetworkingDetail(person.id);
  }

  openExhibitorDetail(id: string, userType: number): Promise<void> {
    return this.sheets.openDetailModal({ id, filter: { userType } }, false, FROM_LEAD);
  }

  openSpeakerDetail(id: string): Promise<void> {
    return this.sheets.openSpeakerDetail({ id }, false, FROM_LEAD);
  }

  openNetworkingDetail(id: string): Promise<void> {
    // Spreads the shared origin into a new object, so the extra flag does not reach the other two
    // sheets.
    return this.sheets.openNetworkingDetail({ id }, false, { ...FROM_LEAD, isCommingFromNotification: false });
  }

  backButton(): void {
    this.navigation.back();
  }

  /**
   * Priya Menon gives PM, a person with a first name alone gives one letter, and the result is ''
   * until the profile arrives.
   */
  protected initials(): string {
    const profile = this.profileDetail()?.filter;
    return `${firstLetter(profile?.firstName)}${firstLetter(profile?.lastName)}`;
  }

  /** The lead as now known becomes the page's, and the list's row shows it too. */
  private takeLead(lead: Lead): void {
    this.leadData.set(lead);
    this.edits.publish(lead);
  }
}
