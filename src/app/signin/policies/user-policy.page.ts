import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BACK_BUTTON_PAGE_IMPORTS, BackButtonPage } from '@shell/ui/back-button-page';

/** The community rules of the event's community feed. */
@Component({
  selector: 'app-user-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BACK_BUTTON_PAGE_IMPORTS,
  templateUrl: './user-policy.page.html',
  styleUrl: './policy-text.scss',
})
export class UserPolicyPage extends BackButtonPage {}
