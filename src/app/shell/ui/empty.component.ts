import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

const EMPTY_PICTURES = 'assets/icon/empty-data-icon/';

/**
 * The address of an empty-state picture. Only a plain file name is taken: a host's text must not
 * lead the image out of the pictures' folder or to another site.
 */
export function emptyPictureAddress(iconSrc: string | null | undefined): string {
  const name = iconSrc || 'no_data.svg';
  return /^[\w.-]+\.svg$/i.test(name) && !name.startsWith('.') ? EMPTY_PICTURES + name : '';
}

/** What a list or detail screen shows in place of its content when there is none. */
@Component({
  selector: 'app-empty-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="empty">
      <div class="picture">
        @if (picture()) {
          <img [src]="picture()" alt="" (error)="picture.set('')" />
        }
      </div>
      <h3 class="title">{{ title() }}</h3>
      <p class="message">{{ messageText() }}</p>
      @switch (displayFor()) {
        @case ('filter') {
          <div class="buttons">
            <ion-button class="reset" fill="outline" color="medium" (click)="dismissed.emit('resetFilter')"
              >&nbsp;Reset&nbsp;</ion-button
            >
            <ion-button class="modify" fill="outline" color="primary" (click)="dismissed.emit('modify')">Modify</ion-button>
          </div>
        }
        @case ('search') {
          <div class="buttons">
            <ion-button class="edit-search" fill="outline" color="medium" (click)="dismissed.emit('search')">Edit Search</ion-button>
          </div>
        }
      }
    </div>
  `,
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      max-width: 18rem;
      height: 80%;
      margin: 0 auto;
      text-align: center;
    }
    .picture img {
      max-width: 100%;
    }
    .title {
      font-weight: bold;
    }
    .buttons {
      display: flex;
      gap: 8px;
    }
  `,
})
export class EmptyComponent implements OnInit {
  readonly messageText = input('No Data Found');
  readonly iconSrc = input('no_data.svg');
  readonly title = input('');
  readonly displayFor = input('');
  readonly dismissed = output<string>();

  protected readonly picture = signal('');

  /** The picture is chosen once, when the state shows; a later `iconSrc` does not replace it. */
  ngOnInit(): void {
    this.picture.set(emptyPictureAddress(this.iconSrc()));
  }
}
