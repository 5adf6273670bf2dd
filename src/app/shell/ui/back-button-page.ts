import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBackOutline } from 'ionicons/icons';

/** What the template of a `BackButtonPage` uses: a titled toolbar with the back button over the content. */
export const BACK_BUTTON_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent];

/** A routed page whose only action is the toolbar's back button, to wherever the user came from. */
@Directive()
export abstract class BackButtonPage {
  private readonly navigation = inject(NavController);
  protected readonly backIcon = chevronBackOutline;

  goBack(): void {
    this.navigation.back();
  }
}
