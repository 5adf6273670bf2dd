/*
 * Walks the user through their match-making questions step by step and sends the answers in one
 * request after the last step. The steps and the answers are built together from the networking
 * settings and the stored user, and taps then change both, so the buttons shown and the object
 * sent must stay in agreement. The step index is a signal held by ConstantService, so it outlives
 * the page and is set back to 0 on entry, after a save and on discard. A choice with sub-choices
 * opens a sheet that works on a copy of the answers, which is merged back when the sheet closes.
 * After a successful save the stored user is updated before the page leaves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronDown, close } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SearchFilterPipe } from '@core/format/search-filter.pipe';
import { TitleTextPipe } from '@core/format/title-text.pipe';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { loadDynamicRoutes } from '@shell/tabs/dynamic-routes';
import { EmptyComponent } from '@shell/ui/empty.component';
import {
  afterSubChoiceSheet,
  type MatchMakingSelections,
  type MatchMakingStep,
  opensSubChoices,
  type StepChoice,
  stepsWithAnswers,
  toggleChoice,
  withAnswers,
} from './match-making/match-making-steps';
import { SUB_CATEGORY_DONE } from './match-making/sub-category.component';

/**
 * Shown in two cases: a mandatory step left without a choice, and a submit where no step has an
 * entry in the answers.
 */
export const NOTHING_CHOSEN = 'You have not selected any option for update matchmaking!';
/** The directory's modal marks itself with this origin. */
export const FROM_NETWORKING = 'networkingPage';
/** A step offers its search bar above this many choices. */
const SEARCH_ABOVE = 10;

/**
 * The user's own match-making answers, one step per field, saved all at once. It leaves by the
 * way it was opened: the sign-in flows go on to the app, the profile goes back, the directory's
 * modal closes with true.
 */
@Component({
  selector: 'app-match-making',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonIcon, IonSearchbar, EmptyComponent, SearchFilterPipe, TitleTextPipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="transparent">
        @if (isCommingFrom === 'profile' || isCommingFromNetworking() === fromNetworking) {
          <button type="button" slot="start" class="close" aria-label="Close" (click)="goBack()">
            <ion-icon [icon]="closeIcon" aria-hidden="true" />
          </button>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (step of matchingArray; track step.type; let index = $index) {
        @if (index === currentPage()) {
          <section class="step">
            <h2 class="title">{{ step.title | titleText }}</h2>
            @if (step.description) {
              <p class="description">{{ step.description }}</p>
            }
            @if (step.category.length > searchAbove) {
              <ion-searchbar placeholder="Search..." [value]="searchInput" (ionInput)="searchInput = $any($event.target).value ?? ''" />
            }
            <ion-grid>
              <ion-row>
                @for (choice of step.category | searchFilter: 'name' : searchInput; track $index) {
                  <ion-col size="6" size-lg="4">
                    <ion-button class="choice" expand="block" [fill]="choice.isChecked ? 'solid' : 'outline'" [class.chosen]="choice.isChecked" (click)="changeType(step, choice)">
                      <span class="name">{{ choice.name }}</span>
                      @if (opensSubChoices(step, choice)) {
                        <ion-icon slot="end" [icon]="chevronIcon" aria-hidden="true" />
                      }
                    </ion-button>
                  </ion-col>
                }
              </ion-row>
            </ion-grid>
          </section>
        }
      } @empty {
        <app-empty-component iconSrc="People.svg" messageText="Currently, there is no information available. Please check back later for updates." />
      }
    </ion-content>
    @if (matchingArray.length > 0) {
      <ion-footer class="ion-no-border">
        <ion-toolbar>
          <div class="buttons">
            @if (currentPage() > 0) {
              <ion-button class="previous" fill="outline" (click)="onPreviousStep()">Previous</ion-button>
            }
            @if (currentPage() === matchingArray.length - 1) {
              <ion-button class="submit" (click)="onNextStep()">Submit</ion-button>
            } @else {
              <ion-button class="continue" (click)="onNextStep()">Continue</ion-button>
            }
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .transparent {
      --background: transparent;
    }
    .close {
      display: flex;
      margin-left: 12px;
      padding: 6px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 50%;
      background: transparent;
      color: inherit;
    }
    .description {
      color: var(--ion-color-medium);
    }
    .choice {
      height: auto;
      min-height: 48px;
      text-transform: none;
      white-space: normal;
    }
    .name {
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 4;
    }
    .buttons {
      display: flex;
      gap: 8px;
      padding: 0 12px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class MatchMakingPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly web = inject(WebService);
  private readonly runner = inject(RequestRunner);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  /** "networkingPage" when the directory opens it as a modal. */
  readonly isCommingFromNetworking = input<string>('');
  /**
   * Set once in the constructor and compared with fixed words: 'profile' shows the close button,
   * and the value decides where the page goes after a save. It is an empty string when the
   * navigation state names no origin.
   */
  readonly isCommingFrom: string;

  /**
   * The steps in display order. Their choices carry the checked flags the template draws, and
   * toggleChoice changes those flags in place.
   */
  protected matchingArray: MatchMakingStep[] = [];
  /**
   * The answers as lists of names, keyed by step.type. A step never answered has no key, while one
   * whose choices were all taken back can keep an empty list; onNextStep treats the two
   * differently.
   */
  protected sendRequestobj: MatchMakingSelections = {};
  /**
   * One text shared by all steps, so both step methods clear it; otherwise a filter typed on one
   * step would hide choices on the next.
   */
  protected searchInput = '';
  /**
   * The service's own signal, not a copy. This initializer reads constants, so that field has to
   * be declared above it.
   */
  protected readonly currentPage = this.constants.CURRENT_PAGE;
  /**
   * This and the members below it are here because a template reaches class members, not the
   * constants and functions of its module.
   */
  protected readonly fromNetworking = FROM_NETWORKING;
  protected readonly searchAbove = SEARCH_ABOVE;
  protected readonly opensSubChoices = opensSubChoices;
  protected readonly closeIcon = close;
  protected readonly chevronIcon = chevronDown;

  constructor() {
    // The router knows the current navigation just while it runs, which is why this is read in the
    // constructor. Without a running navigation, as when the page opens as a modal, the browser's
    // history state is used, and then an empty object.
    const state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as { isCommingFrom?: unknown };
    this.isCommingFrom = typeof state.isCommingFrom === 'string' ? state.isCommingFrom : '';
    void inject(AnalyticsService).setCurrentScreen('Prompt - Matchmaking');
  }

  ngOnInit(): void {
    // The signal may still hold the step where an earlier visit ended, which could lie beyond the
    // steps built now.
    this.currentPage.set(0);
    const { steps, selections } = stepsWithAnswers(this.constants.getNetworkingData(), this.constants.getUserData());
    this.matchingArray = steps;
    this.sendRequestobj = selections;
  }

  /**
   * Toggles first and opens the sheet second, so that the sheet receives answers which already
   * contain the tapped choice. The click itself makes Angular redraw the toggled button, even
   * though the flags are plain properties.
   */
  protected async changeType(step: MatchMakingStep, choice: StepChoice): Promise<void> {
    toggleChoice(step, choice, this.sendRequestobj);
    if (opensSubChoices(step, choice)) await this.openSubCategory(step, choice);
  }

  async openSubCategory(step: MatchMakingStep, choice: StepChoice): Promise<void> {
    // The sheet's code is loaded on the first opening, side by side with the modal controller.
    const [{ SubCategoryComponent }, modals] = await Promise.all([import('./match-making/sub-category.component'), this.overlays.modal()]);
    // The answers travel as JSON text, so edits in the sheet cannot reach sendRequestobj before
    // they are accepted. The choice and the step are handed over as they are. Breakpoint 0 lets a
    // swipe down close the sheet, which then counts as not done.
    const sheet = await modals.create({
      component: SubCategoryComponent,
      componentProps: { subCategoryData: choice, sendRequestobj: JSON.stringify(this.sendRequestobj), mainElement: step },
      breakpoints: [0, 0.5, 0.75, 1],
      initialBreakpoint: 0.5,
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ sendRequestobj: MatchMakingSelections }>();
    // Null stands for each way of closing other than "Done". The call below still has to run then,
    // because a mandatory step may have to give up a choice that was left without a sub-choice.
    const edited = role === SUB_CATEGORY_DONE && data ? data.sendRequestobj : null;
    this.sendRequestobj = afterSubChoiceSheet(step, choice, this.sendRequestobj, edited);
    // The assignment above happens after an await and to a plain field, which an OnPush component
    // does not notice by itself.
    this.changes.markForCheck();
  }

  onPreviousStep(): void {
    // Stops at 0, so a call on the first step changes nothing.
    this.currentPage.update(page => Math.max(0, page - 1));
    this.searchInput = '';
  }

  /**
   * Moves on or submits, depending on the position. With three steps, index 0 goes to 1 and 1 to
   * 2; at 2 the test 2 < 2 fails and the answers are sent.
   */
  onNextStep(): void {
    const step = this.matchingArray[this.currentPage()];
    // Without steps, or with an index outside them, there is nothing to check or send.
    if (!step) return;
    // A missing key and an empty list both count as unanswered here.
    if (step.isMandatory && !this.sendRequestobj[step.type]?.length) {
      this.constants.ToastCustom(NOTHING_CHOSEN, 'top');
      return;
    }
    if (this.currentPage() < this.matchingArray.length - 1) {
      this.currentPage.update(page => page + 1);
      this.searchInput = '';
      return;
    }
    // Counts keys, not names. An answer object holding { topics: [] } has one key and is sent, so
    // a user can clear earlier answers of an optional step; an object without keys is refused.
    if (Object.keys(this.sendRequestobj).length === 0) {
      this.constants.ToastCustom(NOTHING_CHOSEN, 'top');
      return;
    }
    void this.matchingAPICall();
  }

  async matchingAPICall(): Promise<void> {
    const user = this.constants.getUserData();
    // Held in a local, so the request and the later write to the stored user use the same object
    // even if a closing sheet replaces the field in between.
    const selections = this.sendRequestobj;
    const outcome = await this.runner.call(this.web.updateNetworkingLoungeTags(selections, this.constants.getEventId(), user?.eventUserId ?? ''), {
      loading: true,
      accept: isOk,
    });
    // On failure the step and the answers stay as they are, so the user can submit again. An
    // outcome without a message ends silently.
    if (outcome.kind !== 'ok') {
      if (outcome.message) this.constants.ToastCustom(outcome.message, 'top');
      return;
    }
    // The stored user and the routes are brought up to date before leaveSaved, which may take the
    // user to another page at once.
    this.currentPage.set(0);
    this.setUserData(selections);
    loadDynamicRoutes(this.router);
    this.changes.markForCheck();
    await this.leaveSaved();
  }

  /** The saved lists over the stored user's own; the user's other properties stay as they are. */
  setUserData(selections: MatchMakingSelections): void {
    const user = this.constants.getUserData();
    // Without a stored user there is nothing to merge into, and the local write is skipped
    // although the request succeeded.
    if (user) this.session.user.write(withAnswers(user, selections));
  }

  /**
   * Runs after a successful save. With an origin other than those tested here the page stays open,
   * back on its first step.
   */
  private async leaveSaved(): Promise<void> {
    // The modal first: the page under it may have been reached with an origin of its own, which
    // the history's state then still holds.
    if (this.isCommingFromNetworking() === FROM_NETWORKING) {
      // The true tells the opener that answers were saved; close() dismisses without a value.
      await (await this.overlays.modal()).dismiss(true);
    } else if (this.isCommingFrom === 'login' || this.isCommingFrom === 'generate-password') {
      await this.navigation.navigateRoot('/');
    } else if (this.isCommingFrom === 'profile') {
      this.navigation.back();
    }
  }

  /** On a later step the changes are worth a question; on the first the wizard just closes. */
  async goBack(): Promise<void> {
    if (this.currentPage() === 0) {
      await this.close();
      return;
    }
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Confirm!',
      message: 'Do you want to discard this changes?',
      buttons: [
        {
          text: 'Discard',
          role: 'cancel',
          // Sets the shared index back before leaving. The handler returns nothing, so the alert
          // closes by itself without waiting for the page to close. The other button has no
          // handler and leaves the wizard on its step.
          handler: () => {
            this.currentPage.set(0);
            void this.close();
          },
        },
        { text: 'Cancel' },
      ],
      // A tap outside would run the cancelling button's handler and drop the answers.
      backdropDismiss: false,
    });
    await alert.present();
  }

  /**
   * Leaves without saving: the modal is dismissed with no data, and a routed page goes back in the
   * navigation history.
   */
  private async close(): Promise<void> {
    if (this.isCommingFromNetworking() === FROM_NETWORKING) await (await this.overlays.modal()).dismiss();
    else this.navigation.back();
  }
}
