import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { type MatchMakingSelections, type MatchMakingStep, type StepChoice, type StepSubChoice, toggleSubChoice } from './match-making-steps';

/** How the sheet says "Done"; any other close leaves the page's answers as they were. */
export const SUB_CATEGORY_DONE = 'done';

/**
 * The sub-choices of one choice. It edits a copy of the wizard's answers, which the wizard takes
 * over only when the sheet closes with "Done".
 */
@Component({
  selector: 'app-sub-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <div class="heading">
          <strong>{{ mainElement().subFieldTitle }}</strong>
          <span class="choice">({{ subCategoryData().name }})</span>
        </div>
        <ion-buttons slot="end"><ion-button class="done" (click)="submit()">Done</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="subs">
        @for (sub of subCategoryData().subCategory; track $index) {
          <ion-button class="sub" fill="outline" [color]="sub.isSelected ? 'primary' : 'medium'" (click)="tap(sub)">{{ sub.name }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .heading {
      display: flex;
      flex-direction: column;
      padding: 8px 16px;
    }
    .choice {
      color: var(--ion-color-medium);
    }
    .subs {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .sub {
      text-transform: none;
    }
  `,
})
export class SubCategoryComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);

  /** The step's own choice entry: its sub-choices show as chosen while the sheet works. */
  readonly subCategoryData = input.required<StepChoice>();
  /** The wizard's answers as JSON text, so the sheet works on a copy. */
  readonly sendRequestobj = input<string>('{}');
  readonly mainElement = input.required<MatchMakingStep>();

  private copy: MatchMakingSelections = {};
  private selectedSubCat: string[] = [];

  ngOnInit(): void {
    this.copy = JSON.parse(this.sendRequestobj() || '{}') as MatchMakingSelections;
    this.selectedSubCat = this.subCategoryData()
      .subCategory.filter(sub => sub.isSelected)
      .map(sub => sub.name);
  }

  protected tap(sub: StepSubChoice): void {
    this.selectedSubCat = toggleSubChoice(this.mainElement(), this.subCategoryData(), sub, this.copy, this.selectedSubCat);
  }

  protected submit(): void {
    void this.overlays.modal().then(modals => modals.dismiss({ sendRequestobj: this.copy, selectedSubCat: this.selectedSubCat }, SUB_CATEGORY_DONE));
  }
}
