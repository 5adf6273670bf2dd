/*
 * Takes a scanned person and a lead from the navigation state, lets the user set type and remark,
 * and saves them. The state is read once while the fields are initialised, and ngOnInit leaves for
 * the lead list if either record is missing. Further details of the person are fetched in the
 * background and merged into scanUserData, so the form can be used before they arrive. saveClick
 * insists on a type and then creates or updates, depending on leadData.new; both paths announce
 * the save before they navigate. backButton compares the inputs with leadData to decide whether to
 * ask first.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import type { SurveyForm } from '@shell/survey-form/form-records';
import { LEAD_TYPES, leadFieldsOf, leadFieldText, leadUpdateBody, newLeadBody, type LeadAvailability, type LeadType, type ScannedPerson } from '../lead';

/**
 * All fields are optional because the state is only cast to this shape, never checked; the page
 * may be reached with none of them.
 */
interface RemarkNavigationState {
  leadData?: LeadAvailability;
  scanUserData?: ScannedPerson;
  isCommingFrom?: string;
}

/** The remark page opened from the lead detail goes back there after a save. */
const FROM_LEAD_DETAIL = '/tabs/lead/lead-detail/add-remark';


/**
 * Takes unknown and gives "" for anything but a string, so a missing name adds nothing to the
 * initials: "asha" gives "A", undefined gives "".
 */
function firstLetter(text: unknown): string {
  return typeof text === 'string' ? text.charAt(0).toUpperCase() : '';
}

/** The form that gives a scanned person a lead type and a remark, and creates or updates the lead. */
@Component({
  selector: 'app-add-remark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonAvatar, IonSegment, IonSegmentButton, IonLabel, IonTextarea, IonFooter],
  styleUrl: './add-remark.page.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="backButton()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (scanUserData(); as person) {
        <div class="person">
          <ion-avatar class="avatar">
            @if (person.filter?.logo) {
              <img [src]="person.filter?.logo" alt="" />
            } @else {
              <span class="initials">{{ initials() }}</span>
            }
          </ion-avatar>
          <h2 class="name">{{ person.filter?.firstName }} {{ person.filter?.lastName }}</h2>
          <p class="organisation">{{ person.filter?.organizationName }}</p>
        </div>
        @if (person.readMoreData?.length) {
          <ion-button class="view-more" fill="clear" (click)="hideShowClick()">
            View {{ hideShow() ? 'Less' : 'More' }}
            <ion-icon slot="end" [icon]="chevronIcon" [class.up]="hideShow()" aria-hidden="true" />
          </ion-button>
          <div class="lead-fields" [class.open]="hideShow()">
            @for (field of person.readMoreData; track $index) {
              <div class="lead-field" [attr.data-name]="field.name">
                <span class="title">{{ field.title }}</span>
                <span class="value">{{ fieldText(field.value) }}</span>
              </div>
            }
          </div>
        }
      }
      <p class="label">Lead Type<span class="required">*</span></p>
      <ion-segment class="lead-type" [value]="segmentSelected() ?? ''" (ionChange)="chooseType($event.detail.value)">
        @for (type of leadTypes; track type.value) {
          <ion-segment-button [value]="type.value">
            <ion-icon [icon]="type.icon" [style.color]="type.colour" aria-hidden="true" />
            <ion-label>{{ type.value }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      <p class="label">Remark</p>
      <ion-textarea
        class="remark"
        [rows]="4"
        [autoGrow]="true"
        placeholder="Write a note about interested for"
        [value]="remarkModel() ?? ''"
        (ionInput)="remarkModel.set($event.detail.value ?? '')"
      />
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button class="save" expand="block" (click)="saveClick()">Save</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddRemarkPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly request = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);

  protected readonly backIcon = arrowBack;
  protected readonly chevronIcon = chevronDown;
  protected readonly leadTypes = LEAD_TYPES;
  protected readonly fieldText = leadFieldText;

  /**
   * The router knows the current navigation only while it is running, which is the case when the
   * page is being made for it; otherwise the browser's history state is used, then an empty
   * record. It must stay below router and above the fields that read it, since initialisers run in
   * order.
   */
  private readonly state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as RemarkNavigationState;
  /**
   * A plain field is enough, as the template does not read it. It is the reference for unsaved
   * changes and is replaced after a save that returns to the lead detail.
   */
  leadData: LeadAvailability | undefined = this.state.leadData;
  readonly scanUserData = signal<ScannedPerson | undefined>(this.state.scanUserData);
  readonly isCommingFrom = this.state.isCommingFrom;
  /**
   * Type and remark start from the lead and stay undefined where it has none. Turning that into ""
   * here would make backButton see a change on an untouched form.
   */
  readonly segmentSelected = signal<LeadType | undefined>(this.leadData?.filters?.leadType);
  readonly remarkModel = signal<string | undefined>(this.leadData?.itemInfo?.remarks);
  readonly hideShow = signal(false);
  readonly userData = this.constants.getUserData();

  /**
   * A person with only a first name gets one letter, and a person without a profile gets an empty
   * text.
   */
  protected initials(): string {
    const profile = this.scanUserData()?.filter;
    return `${firstLetter(profile?.firstName)}${firstLetter(profile?.lastName)}`;
  }

  ngOnInit(): void {
    // Reached without the person (a reload of the web page): there is nothing to save here.
    if (!this.leadData || !this.scanUserData()) {
      void this.navigation.navigateRoot('/tabs/lead');
      return;
    }
    // Not awaited: the type and the remark can be filled in and saved while the extra fields are
    // still loading.
    void this.getPartOfLeadAPi();
  }

  /**
   * Fetches the form behind the person's ticket and turns it, with the person's answers, into the
   * rows under "View More". Without a ticket id, or after a failed call, it returns quietly and
   * the template leaves that block out; saving does not depend on it.
   */
  async getPartOfLeadAPi(): Promise<void> {
    const person = this.scanUserData();
    const ticketId = person?.refFilter?.ticketId;
    if (typeof ticketId !== 'string' || !ticketId) return;
    const outcome = await this.request.call(this.web.partOfLeadAPi(ticketId));
    if (outcome.kind !== 'ok') return;
    const form = outcome.reply.data as unknown as SurveyForm | undefined;
    // Compared with true, so a lead whose new field is absent counts as an existing one, just as
    // in saveClick.
    const readMoreData = leadFieldsOf(form, person?.answer, this.leadData?.new === true);
    // Merges into the person held now, not the one read before the request. The new object is what
    // makes the signal report a change and the page redraw; an absent person stays absent.
    this.scanUserData.update(current => current && { ...current, readMoreData });
  }

  protected chooseType(value: unknown): void {
    // Looking the value up in LEAD_TYPES narrows the untyped event value to a known type. An
    // unknown value becomes undefined, which saveClick then refuses.
    this.segmentSelected.set(LEAD_TYPES.find(type => type.value === value)?.value);
  }

  hideShowClick(): void {
    this.hideShow.update(open => !open);
  }

  /** True once the lead was saved and the page is on its way out. */
  async saveClick(): Promise<boolean> {
    const leadType = this.segmentSelected();
    // The type is required, the remark is not: an undefined remark goes on to the request.
    if (!leadType) {
      this.constants.ToastCustom(this.messages.LEAD_TYPE, 'top');
      return false;
    }
    return this.leadData?.new === true ? this.createLeadApi(leadType) : this.updateLeadApi(leadType);
  }

  /**
   * Creates the lead from the user, the event, the scanned person and the two inputs. Success ends
   * at the lead list; failure returns false and stays here with the inputs kept, so the user can
   * save again.
   */
  async createLeadApi(leadType: LeadType): Promise<boolean> {
    const body = newLeadBody(this.userData, this.constants.getEventId(), this.scanUserData() ?? {}, leadType, this.remarkModel());
    const outcome = await this.request.call(this.web.createLead(body), { loading: true });
    if (outcome.kind === 'ok') {
      // Announced before the navigation, so that a listener knows of the save by the time the list
      // is shown.
      this.config.leadListEventcall(true);
      void this.navigation.navigateRoot('/tabs/lead');
      return true;
    }
    // The general message appears for a failed call and for one ended by an error; other outcomes
    // that are not "ok" add no message here.
    if (outcome.kind === 'failed' || outcome.by === 'error') this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
    return false;
  }

  /**
   * Updates the existing lead. Unlike createLeadApi it has two ways out: back to the lead detail
   * if the page was opened from there, otherwise to the lead list.
   */
  async updateLeadApi(leadType: LeadType): Promise<boolean> {
    const lead = this.leadData ?? {};
    // Read once before the request, so the record built afterwards holds the remark that was sent,
    // even if the field has changed since.
    const remarks = this.remarkModel();
    const outcome = await this.request.call(this.web.updateLeadAPi(lead._id ?? '', leadUpdateBody(this.constants.getEventId(), leadType, remarks)), { loading: true });
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed' || outcome.by === 'error') this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return false;
    }
    if (this.router.url === FROM_LEAD_DETAIL) {
      // The detail shows the record it is handed, so it gets the lead as now saved.
      const saved: LeadAvailability = { ...lead, filters: { ...lead.filters, leadType }, itemInfo: { ...lead.itemInfo, remarks } };
      // The spreads copy the lead, so the record handed to this page is not modified. From here on
      // backButton compares with the saved values and sees no unsaved change.
      this.leadData = saved;
      // Hands over the whole record here, where the other branch sends just true to say that
      // something was saved.
      this.config.leadListEventcall(saved);
      this.navigation.back();
    } else {
      this.config.leadListEventcall(true);
      void this.navigation.navigateRoot('/tabs/lead');
    }
    return true;
  }

  /**
   * Leaves at once if nothing differs from the lead. For a new lead without type or remark,
   * undefined equals undefined and no prompt appears; choosing "Hot" makes them differ.
   */
  async backButton(): Promise<void> {
    // Exact comparison: a remark typed and erased differs from a lead that had none.
    const changed = this.segmentSelected() !== this.leadData?.filters?.leadType || this.remarkModel() !== this.leadData?.itemInfo?.remarks;
    if (changed) return this.goBackPromt();
    this.navigation.back();
  }

  /**
   * "Cancel" gives up the changes and goes back; "Save" runs saveClick, which stays on the page if
   * no type is chosen. Its void matters: saveClick can resolve to false, and an Ionic alert stays
   * open when a button handler yields false.
   */
  async goBackPromt(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: 'Leave this page?',
      message: 'You`ll lost unsaved changes if you leave this page without saving',
      // Neither button has the cancel role: a tap outside the prompt only closes it.
      buttons: [
        { text: 'Cancel', handler: () => this.navigation.back() },
        { text: 'Save', handler: () => void this.saveClick() },
      ],
    });
    await alert.present();
  }
}
