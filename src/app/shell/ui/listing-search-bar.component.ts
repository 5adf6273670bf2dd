/*
 * Draws the search row and passes what happens in it to the ListingSearch it is given, keeping no
 * search state itself. Typing flows into the search's text signal and back into the box through
 * its value, Enter submits, and Cancel closes.
 */
import { ChangeDetectionStrategy, Component, effect, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type ListingSearch, textOf } from './listing-search';

/** The second row of a listing's header while its search is open: the box and "Cancel". */
@Component({
  selector: 'app-listing-search-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonSearchbar, IonButtons, IonButton],
  template: `
    <ion-toolbar class="search-bar">
      <ion-searchbar
        [placeholder]="placeholder()"
        enterkeyhint="search"
        showCancelButton="never"
        [value]="search().text()"
        (ionInput)="search().input(textOf($event) ?? '')"
        (keyup)="keyUp($event)"
      />
      <ion-buttons slot="end">
        <ion-button class="cancel" fill="clear" (click)="search().close()">Cancel</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The header's top inset belongs to its first row, not to this one inside its own host. */
    :host ion-toolbar.search-bar {
      padding-top: 0;
    }
  `,
})
export class ListingSearchBar {
  readonly search = input.required<ListingSearch>();
  readonly placeholder = input('');
  private readonly box = viewChild(IonSearchbar);
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly textOf = textOf;

  constructor() {
    // Runs again when the search or the box changes. The search needs the box for its delayed
    // focus and for lowering the keyboard.
    effect(() => this.search().attach(this.box()));
  }

  /** The box's text as its input events left it. */
  protected keyUp(event: KeyboardEvent): void {
    // Called without an argument, submit takes the text signal's value.
    if (event.key === 'Enter') this.search().submit();
  }
}
