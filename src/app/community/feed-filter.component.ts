/*
 * Lets a reader choose what the feed shows and hands the choice to whoever opened the sheet. The
 * chips signal holds what is drawn, while a private filter object holds what will be sent; every
 * tap and reset has to change both, or the sheet would show one thing and send another. The filter
 * received as input is copied at the start, and the edited copy leaves through the modal's dismiss
 * on Apply.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FeedType } from '@core/shared-enums';
import { PressableDirective } from '@shell/ui/pressable.directive';

/** The feed's active filter; each field is there only when chosen. */
export interface FeedFilter {
  /**
   * A field that is not chosen must be missing, not undefined: filterLengthOf counts keys, so {
   * feedType: undefined } would count as 1.
   */
  feedType?: number;
  myPosts?: 1;
}

interface FilterChip {
  name: string;
  /** The post type the chip stands for; none for "My Posts". */
  type?: number;
  isSelected: boolean;
}

export function filterLengthOf(filter: FeedFilter): number {
  return Object.keys(filter).length;
}

/** The filter sheet: one post type at most, alone or with the reader's own posts. */
@Component({
  selector: 'app-feed-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonChip, IonButton, IonFooter],
  template: `
    <div class="chips ion-padding">
      @for (chip of chips(); track chip.name) {
        <ion-chip appPressable class="filter-chip" [class.selected]="chip.isSelected" [color]="chip.isSelected ? 'primary' : 'medium'" [outline]="!chip.isSelected" (click)="tap(chip)">
          {{ chip.name }}
        </ion-chip>
      }
    </div>
    <ion-footer class="ion-no-border">
      <div class="buttons ion-padding">
        <ion-button class="reset-all" fill="outline" color="medium" [disabled]="!isApplyFilter()" (click)="resetAll()">Reset all</ion-button>
        <ion-button class="apply" [disabled]="!enableFilter() && !isApplyFilter()" (click)="apply()">Apply</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
    }
    .buttons {
      display: flex;
      gap: 0.75rem;
      ion-button {
        flex: 1;
      }
    }
  `,
})
export class FeedFilterComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);

  readonly sendFeedFilter = input<FeedFilter>({});

  private filter: FeedFilter = {};
  protected readonly chips = signal<FilterChip[]>([
    { name: 'Images & Videos', type: FeedType.MEDIA, isSelected: false },
    { name: 'Introductions', type: FeedType.INTRODUCTIONS, isSelected: false },
    { name: 'Polls', type: FeedType.POLLS, isSelected: false },
    { name: 'My Posts', isSelected: false },
  ]);
  /**
   * Turned on by a tap that leaves something chosen; no tap turns it off, so choosing a chip and
   * dropping it again keeps Apply usable.
   */
  protected readonly enableFilter = signal(false);
  /**
   * Starts true when the page already had a filter. Taps leave it alone, so unselecting the last
   * active chip still lets Apply send an empty filter.
   */
  protected readonly isApplyFilter = signal(false);

  ngOnInit(): void {
    // A copy: taps change nothing of the page's filter until "Apply".
    this.filter = { ...this.sendFeedFilter() };
    const active = filterLengthOf(this.filter) > 0;
    this.chips.update(chips =>
      chips.map(chip => ({ ...chip, isSelected: chip.type === undefined ? this.filter.myPosts === 1 : chip.type === this.filter.feedType })),
    );
    this.enableFilter.set(active);
    this.isApplyFilter.set(active);
  }

  protected tap(tapped: FilterChip): void {
    if (tapped.type === undefined) {
      if (tapped.isSelected) delete this.filter.myPosts;
      else this.filter.myPosts = 1;
      // Chips are matched by identity, so tapped must be the object now in the signal; each change
      // puts a copy in its place.
      this.chips.update(chips => chips.map(chip => (chip === tapped ? { ...chip, isSelected: !chip.isSelected } : chip)));
    } else if (tapped.isSelected) {
      delete this.filter.feedType;
      this.chips.update(chips => chips.map(chip => (chip === tapped ? { ...chip, isSelected: false } : chip)));
    } else {
      this.filter.feedType = tapped.type;
      // Post types exclude one another: with Polls selected, a tap on Introductions selects that
      // chip and clears Polls in one pass. My Posts has no type and passes through unchanged.
      this.chips.update(chips => chips.map(chip => (chip.type === undefined ? chip : { ...chip, isSelected: chip === tapped })));
    }
    if (filterLengthOf(this.filter) > 0) this.enableFilter.set(true);
  }

  protected resetAll(): void {
    // Read before the filter is emptied below, as the count would be 0 afterwards. With one type
    // chosen it is true, and Apply can then send {}.
    const had = filterLengthOf(this.filter) > 0;
    this.chips.update(chips => chips.map(chip => ({ ...chip, isSelected: false })));
    this.enableFilter.set(had);
    this.isApplyFilter.set(had);
    this.filter = {};
  }

  protected async apply(): Promise<void> {
    // Nothing chosen goes out as {}, which the listing page takes as a new filter; undefined there
    // means the sheet was closed without Apply.
    await (await this.overlays.modal()).dismiss({ ...this.filter });
  }
}
