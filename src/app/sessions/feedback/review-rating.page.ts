/*
 * Draws a satisfaction page from two pieces of local state: a fixed list of faces and a flag for
 * the open section. The faces come from the same helper that prepares smiley questions in the
 * feedback form, so a change to their names or drawings shows in both places. The template loops
 * over the list and reads the flag as a signal, which is what gets the page redrawn under OnPush
 * when the section header is clicked. The icons have to be registered before the template asks for
 * them by name.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { smileyFaces } from './feedback-steps';

/**
 * A laid-out satisfaction page with nothing behind it: its faces, boxes and buttons do nothing and
 * it sends nothing. Only the technical-issue section opens and closes.
 */
@Component({
  selector: 'app-review-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCheckbox, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="end">
          <ion-button class="close" fill="clear" aria-label="Close"><ion-icon slot="icon-only" name="close-circle" color="light" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="heading">Love the Plateform?</h2>
      <p class="lead">Please share your satisfaction with us.</p>
      <div class="faces">
        @for (face of faces; track face.name) {
          <span class="face">
            <img [src]="face.icon" alt="" width="50" height="50" />
            <small>{{ face.name }}</small>
          </span>
        }
      </div>
      <section class="issue">
        <button type="button" class="issue-header" [attr.aria-expanded]="issueOpen()" (click)="issueOpen.set(!issueOpen())">
          <span>Technical issue</span>
          <ion-icon name="add-circle-outline" aria-hidden="true" />
        </button>
        @if (issueOpen()) {
          <ion-checkbox class="choice" labelPlacement="start" justify="space-between">The application crashed</ion-checkbox>
          <ion-checkbox class="choice" labelPlacement="start" justify="space-between">Other</ion-checkbox>
          <textarea class="comment" rows="3" placeholder="Type your comment here"></textarea>
        }
      </section>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end"><ion-button class="submit" fill="solid">Submit</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .heading { margin: 8px 0 4px; font-weight: 700; text-align: center; }
    .lead { margin: 0 0 16px; text-align: center; }
    .faces { display: flex; justify-content: space-around; margin-bottom: 24px; }
    .face {
      display: flex; flex-direction: column; align-items: center; padding: 6px;
      border-radius: 12px; background: rgba(255, 193, 7, 0.5);
    }
    .face small { font-size: 11px; }
    .issue { border: 1px solid var(--ion-color-light-shade); border-radius: 8px; }
    .issue-header {
      display: flex; align-items: center; justify-content: space-between; width: 100%;
      padding: 12px; font: inherit; color: inherit; background: none; border: 0;
    }
    .issue-header ion-icon { font-size: 22px; }
    .choice { display: block; padding: 8px 12px; }
    .comment {
      box-sizing: border-box; width: calc(100% - 24px); margin: 0 12px 12px; padding: 8px;
      font: inherit; color: inherit; background: transparent;
      border: 1px solid var(--ion-color-medium); border-radius: 6px;
    }
  `,
})
export class ReviewRatingPage {
  /**
   * Any count other than 3 gives the full set, so 5 yields all the faces. The list is built once
   * per page instance, and the template tracks rows by name, so the names must stay distinct.
   */
  protected readonly faces = smileyFaces(5);
  /**
   * Starts closed, and each click on the header sets the opposite value, which aria-expanded
   * reports too. Closing removes the boxes and the text area from the page, and as no field holds
   * their contents, ticks and typed text are gone when it opens again.
   */
  protected readonly issueOpen = signal(false);

  constructor() {
    // The template uses the dashed names "close-circle" and "add-circle-outline", which ionicons
    // derives from these camel-case keys. An icon added to the template needs its entry here as
    // well, or it has no drawing to show.
    addIcons({ closeCircle, addCircleOutline });
  }
}
