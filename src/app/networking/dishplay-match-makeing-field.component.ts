import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Every answer of one person to one match-making field, where the profile card shows five. */
@Component({
  selector: 'app-dishplay-match-makeing-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonChip],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="transparent"><ion-title>{{ matchMakingObject().title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="chips">
        @for (name of matchMakingObject().value; track $index) {
          <ion-chip class="field-chip">{{ name }}</ion-chip>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .transparent {
      --background: transparent;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
    }
  `,
})
export class DishplayMatchMakeingFieldComponent {
  readonly matchMakingObject = input<{ title: string; value: string[] }>({ title: '', value: [] });
  /** Passed through by the profile sheet; this sheet does not act on it. */
  readonly isCommingFrom = input<string>('');
}
