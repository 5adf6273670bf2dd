/*
 * Lets the user pick a lead type and an event day and hands the choice back by dismissing the
 * modal that hosts it. On opening, ngOnInit turns the given filter and the event's dates into two
 * signals, selectedLead and dynamicDateFilter, which the template shows and the taps change.
 * applyFilter builds its result from those signals, while clearClick looks at the filter
 * originally given. The caller can tell three closings apart: a filled record, an empty record,
 * and no result at all.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { DateTextPipe } from '@core/format/date-text.pipe';
import { ConstantService } from '@core/store/constant.service';
import { LEAD_TYPES, type LeadType } from '../lead';
import type { LeadFilter, LeadFilterState } from '../list/lead-list';
import { type LeadDay, leadDaysOf } from './lead-days';


/** The lead list's filter: one lead type and one day of the event; it closes with the filter to apply. */
@Component({
  selector: 'app-lead-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, DateTextPipe],
  template: `
    <div class="sheet">
      <h2 class="heading">Filters</h2>
      <div class="sections">
        <h3 class="section-title">Lead type</h3>
        <ion-segment class="lead-type" [value]="selectedLead() ?? ''" (ionChange)="chooseType($event.detail.value)">
          @for (type of leadTypes; track type.value) {
            <ion-segment-button [value]="type.value">
              <ion-icon [icon]="type.icon" [style.color]="type.colour" aria-hidden="true" />
              <ion-label>{{ type.value }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
        <h3 class="section-title">Event Days</h3>
        <div class="days">
          @for (day of dynamicDateFilter(); track day.date) {
            <ion-button class="day" size="small" [fill]="day.checked ? 'solid' : 'outline'" [class.chosen]="day.checked" (click)="selectDate(day)">
              {{ day.date | dateText: 'dd MMM, yyyy' }}
            </ion-button>
          }
        </div>
      </div>
      <div class="buttons">
        <ion-button class="reset" fill="outline" color="medium" (click)="clearClick()">Reset all</ion-button>
        <ion-button class="apply" color="primary" (click)="applyFilter()">Apply</ion-button>
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 16px;
    }
    .heading {
      margin: 0 0 8px;
      font-weight: bold;
    }
    .sections {
      max-height: 75vh;
      overflow-y: auto;
    }
    .section-title {
      margin: 16px 0 8px;
      font-size: 0.85em;
      text-transform: uppercase;
      color: var(--ion-color-medium);
    }
    .days {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    @media (max-width: 359px) {
      .days {
        grid-template-columns: repeat(2, 1fr);
      }
    }
    .day {
      margin: 0;
      text-transform: none;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class LeadFilterComponent implements OnInit {
  /** The filter in force on the list: "" before any, an empty record after a reset. */
  readonly filterData = input<LeadFilterState | null | undefined>('');

  private readonly constants = inject(ConstantService);
  /**
   * Optional, so the component can also be created outside a modal; the token is then null and the
   * dismiss calls do nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  protected readonly leadTypes = LEAD_TYPES;
  readonly selectedLead = signal<LeadType | undefined>(undefined);
  /**
   * The chosen day is not held separately: it is the entry whose checked flag is true, and at most
   * one entry has it.
   */
  readonly dynamicDateFilter = signal<LeadDay[]>([]);

  /**
   * The filter is read here and not in the constructor, because inputs have no bound value until
   * after construction.
   */
  ngOnInit(): void {
    const filter = this.given();
    const setting = this.constants.getEventData()?.eventSetting;
    // Looking the type up in LEAD_TYPES drops a value that is not offered, so the segment cannot
    // start with a choice the user does not see.
    this.selectedLead.set(LEAD_TYPES.find(type => type.value === filter.selectedLead)?.value);
    // The saved day is found by its start instant as text. A day outside the event, or one saved
    // under a different device time zone, matches no entry and leaves every chip unchosen. Missing
    // event dates give an empty list.
    this.dynamicDateFilter.set(leadDaysOf(setting?.startDate, setting?.endDate, filter.selectedDate?.startDate));
  }

  protected chooseType(value: unknown): void {
    // The segment's value is untyped and may be empty; anything not in the list is ignored, so the
    // earlier choice stays.
    const type = LEAD_TYPES.find(entry => entry.value === value)?.value;
    if (type) this.selectedLead.set(type);
  }

  /** A chosen day stays chosen when tapped again: only "Reset all" drops it. */
  selectDate(day: LeadDay): void {
    // Every entry is rebuilt with its flag set by comparison with the tapped date, which clears
    // the previous choice in the same step. Tapping the 6th after the 5th leaves just the 6th
    // checked.
    this.dynamicDateFilter.update(days => days.map(entry => ({ ...entry, checked: entry.date === day.date })));
  }

  /** Closes with the choices shown; with none, the sheet stays open. */
  applyFilter(): void {
    const chosenDay = this.dynamicDateFilter().find(day => day.checked);
    // A key is added only when its choice exists, never with an undefined value, because the key
    // count below decides whether there is anything to apply. Hot without a day gives a record
    // with selectedLead alone.
    const result: LeadFilter = {
      ...(this.selectedLead() ? { selectedLead: this.selectedLead() } : {}),
      ...(chosenDay ? { selectedDate: { startDate: chosenDay.startDate, endDate: chosenDay.endDate } } : {}),
    };
    if (Object.keys(result).length > 0) void this.hostModal?.dismiss(result);
  }

  /** Drops the list's filter when it has one; otherwise closes without a result. Choices made here do not count. */
  clearClick(): void {
    // The empty record tells the list to drop its filter. When the given filter is '' or already
    // empty there is nothing to drop, so the sheet closes without a value.
    if (Object.keys(this.given()).length > 0) void this.hostModal?.dismiss({});
    else void this.hostModal?.dismiss();
  }

  /**
   * Reduces '', null, undefined and a reset filter to an empty record, so callers can read its
   * fields and count its keys without checks.
   */
  private given(): LeadFilter {
    const filter = this.filterData();
    return filter && typeof filter === 'object' ? filter : {};
  }
}
