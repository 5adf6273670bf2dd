/*
 * Leads from a company's profile to its stands, documents and card sheets. The exhibitor input
 * feeds two computed values, the stands with their visited marks and the card rights looked up by
 * the company's ticket, and part chooses which sections are drawn. Opening a stand writes the
 * visit to the stored record and to the local signal before the booth sheet opens, so storage and
 * screen agree.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkmarkCircle, eye } from 'ionicons/icons';
import { StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { type BoothRef, type ExhibitorRecord, hallAndStand } from './exhibitor-media';
import { ExhibitorScreens } from './exhibitor-screens.service';

/**
 * What leads from a company's profile to its stands, its files and its cards: the stands (each
 * marked once the user has opened it), the files' "View All", and the card buttons the rights of
 * the company's ticket allow.
 */
@Component({
  selector: 'app-exhibitor-booth-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (part() !== 'connect') {
      @if (stands().length > 1) {
        <section class="stands">
          @for (stand of stands(); track stand.id) {
            <div class="stand-card" [attr.data-id]="stand.id" (click)="openStand(stand)" (keydown.enter)="openStand(stand)" role="button" tabindex="0">
              <img class="stand-picture" src="assets/img/Booth4.png" alt="" />
              <span class="hall-line">{{ hallLine(stand) }}</span>
              <span class="company">{{ exhibitor().filter?.organizationName }}</span>
              @if (stand.isStallView || visited().has(stand.id)) {
                <span class="visited" aria-label="Visited"><ion-icon color="success" [icon]="icons.eye" aria-hidden="true" /><ion-icon color="success" [icon]="icons.tick" aria-hidden="true" /></span>
              }
            </div>
          }
        </section>
      } @else if (stands().length === 1) {
        <p class="stand-text">{{ hallLine(stands()[0]!) }}</p>
      }
    }
    @if (part() === 'all') {
      <section class="files">
        <h4>Files</h4>
        <ion-button class="view-all-files" fill="clear" (click)="allDocuments()">View All</ion-button>
      </section>
    }
    @if (part() !== 'stands' && (rights().recevieBCard || rights().takeBCard)) {
      <section class="connect">
        <h4>Let's Connect!</h4>
        @if (rights().recevieBCard) {
          <ion-button class="interested" (click)="dropCard()"> I'm Interested </ion-button>
        }
        @if (rights().takeBCard) {
          <ion-button class="business-card" fill="outline" (click)="businessCards()"> Business Card </ion-button>
        }
      </section>
    }
  `,
  styles: `
    .stand-card {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
    }
    .stand-picture {
      width: 40px;
      height: 40px;
    }
  `,
})
export class ExhibitorBoothLinksComponent {
  private readonly constants = inject(ConstantService);
  private readonly sheets = inject(DetailSheets);
  private readonly screens = inject(ExhibitorScreens);

  /**
   * Every level is optional: an empty record yields no stands and no rights, and only the files
   * section can remain.
   */
  readonly exhibitor = input<ExhibitorRecord>({});
  /** The stands, the card buttons, or both with the files' link. */
  readonly part = input<'all' | 'stands' | 'connect'>('all');

  protected readonly icons = { eye, tick: checkmarkCircle };
  /**
   * Read from storage once, when the component is created. Afterwards only openStand changes it,
   * so a visit stored elsewhere shows here only through the isStallView flag on a shared stand
   * record.
   */
  protected readonly visited = signal<ReadonlySet<string>>(new Set(this.constants.getVisitedBoothData() ?? []));
  // The stand records are the company's own, shared with the booth sheets opened from here, which
  // show the same marks on the company's other stands.
  protected readonly stands = computed(() => {
    const stands = this.exhibitor().filter?.booth ?? [];
    // Sets the flag on the input's own objects and leaves it set. The array returned is the same
    // one each time, so a new visit does not count as a change of this computed value; the
    // template therefore reads visited() itself as well.
    for (const stand of stands) if (this.visited().has(stand.id)) stand.isStallView = true;
    return stands;
  });
  protected readonly rights = computed(() => {
    const ticket = this.exhibitor().refFilter?.ticketId;
    // The ticket is the company's, not the viewer's. With no ticket, or none stored under that id,
    // rights is undefined.
    const rights = ticket ? this.constants.getProfileViewTicket()?.[ticket] : undefined;
    // Only a literal true grants a button; a missing right or any other value hides it.
    return { recevieBCard: rights?.['recevieBCard'] === true, takeBCard: rights?.['takeBCard'] === true };
  });

  protected hallLine(stand: BoothRef): string {
    return hallAndStand(stand);
  }

  protected openStand(stand: BoothRef): void {
    // Storage is read afresh instead of using the signal, so that visits recorded by other screens
    // since this one opened are not overwritten.
    const visited = this.constants.getVisitedBoothData() ?? [];
    // Keeps each id in the list once: with b2 stored, opening b1 writes b2, b1, and opening b1
    // again writes nothing.
    if (!visited.includes(stand.id)) this.constants.writeRecord(StorageKey.VISITEDBOOTHIDS, [...visited, stand.id]);
    // A new Set is needed because a signal compares by reference; adding to the existing one would
    // not redraw the marks.
    this.visited.update(ids => new Set([...ids, stand.id]));
    // The whole company goes along with the stand, which gives the booth sheet the same stand
    // records that are marked here.
    void this.sheets.boothDetail(stand, false, this.exhibitor());
  }

  protected allDocuments(): void {
    // No booth origin is passed, so the list shows the documents of the whole company and not of
    // one stand.
    void this.screens.openDocuments({ docBriefObject: this.exhibitor() });
  }

  protected dropCard(): void {
    void this.screens.openDropCard(this.exhibitor());
  }

  protected businessCards(): void {
    void this.screens.openBusinessCards(this.exhibitor());
  }
}
