import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BACK_BUTTON_PAGE_IMPORTS, BackButtonPage } from '@shell/ui/back-button-page';

/** The terms of use of the event's community feed. */
@Component({
  selector: 'app-terms-of-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BACK_BUTTON_PAGE_IMPORTS,
  templateUrl: './terms-of-services.page.html',
  styleUrl: './policy-text.scss',
})
export class TermsOfServicesPage extends BackButtonPage {}
