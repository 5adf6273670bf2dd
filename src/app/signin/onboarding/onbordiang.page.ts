import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { MEDIA_UPLOAD_PATH, MediaUploadCategory } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { DynamicFormStepperComponent, type ProfileFormSaved } from '@shell/survey-form/dynamic-form-stepper.component';
import { type LogoUploadTarget, SurveyFormType } from '@shell/survey-form/form-records';
import { SignInCompletion } from '../login/sign-in-completion.service';

/** Where the page was opened from; the navigation that creates the page carries it. */
export interface OnboardingNavigationState {
  isCommingFrom?: string;
  data?: unknown;
}

/**
 * The event's profile form: once after the first sign-in when the event asks for it, and again
 * whenever the user edits the profile.
 */
@Component({
  selector: 'app-onbording',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, DynamicFormStepperComponent],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar class="transparent">
        @if (isCommingFrom === 'profile') {
          <button type="button" slot="start" class="back" aria-label="Back" (click)="goBack()">
            <ion-icon [icon]="backIcon" aria-hidden="true" />
          </button>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="greeting">Hello {{ userData?.firstName ?? '' }} {{ userData?.lastName ?? '' }}</h1>
      <p class="intro">A little info can help us find more appropriate suggestion for you</p>
      <app-dynamic-form-stepper [formType]="formType" [logoObject]="logoUploadObject" [apiUrl]="apiURL" [saved]="profileSaved" />
    </ion-content>
  `,
  styles: `
    .transparent {
      --background: transparent;
    }
    .back {
      display: flex;
      margin-left: 12px;
      padding: 6px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 50%;
      background: transparent;
      color: inherit;
    }
    .greeting {
      margin: 0 0 4px;
      font-size: 1.5rem;
    }
    .intro {
      margin: 0 0 20px;
      color: var(--ion-color-medium);
    }
  `,
})
export class OnbordiangPage {
  private readonly navigation = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly completion = inject(SignInCompletion);

  readonly isCommingFrom: string;
  readonly formType = SurveyFormType.ONBOARDING;
  readonly apiURL = `${environment.SERVER_URL}eventservices/event/eventUser/update?userOnBoarding=true`;
  readonly logoUploadObject: LogoUploadTarget = {
    uploadUrl: environment.SERVER_URL + MEDIA_UPLOAD_PATH,
    dp: MediaUploadCategory.PROFILE_PICTURE,
    ciq: true,
  };
  /** The greeting keeps the user as stored when the page opened, not the answers being typed. */
  readonly userData = inject(ConstantService).getUserData();
  protected readonly backIcon = chevronBack;
  /** The saved answers change the stored user, and the form leads where it was opened from. */
  protected readonly profileSaved: ProfileFormSaved = () => this.completion.profileFormSaved(this.isCommingFrom);

  constructor() {
    // The state is only on the navigation that creates the page; history keeps it for a reload.
    const state = (inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as OnboardingNavigationState;
    this.isCommingFrom = typeof state.isCommingFrom === 'string' && state.isCommingFrom ? state.isCommingFrom : 'login';
    void inject(AnalyticsService).setCurrentScreen('Edit Profile');
  }

  /** Leaving asks first; "Discard" leaves without sending anything. */
  async goBack(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: 'Confirm!',
      message: 'Do you want to save your changes?',
      buttons: [
        { text: 'Discard', role: 'cancel', handler: () => void this.navigation.back() },
        { text: 'Continue', role: 'confirm' },
      ],
      // A tap outside would run the cancelling button's handler and drop what was typed.
      backdropDismiss: false,
    });
    await alert.present();
  }
}
