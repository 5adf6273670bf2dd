import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { SafePipe } from '@core/format/safe.pipe';
import { EmptyComponent } from '@shell/ui/empty.component';
import { OutsideFrameDirective } from '@shell/viewers/outside-frame.directive';

/** One label of a host name: letters, digits and inner hyphens, at most 63 characters. */
const HOST_LABEL = /^[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?$/i;

/**
 * Whether the event's stored web domain is a bare host name ("badges.example.com"): no scheme,
 * port, path, query, credentials or blanks, so that it cannot steer the frame to another site or
 * another kind of address.
 */
export function isBareHostName(domain: unknown): domain is string {
  if (typeof domain !== 'string' || domain.length === 0 || domain.length > 253) return false;
  return domain.split('.').every(label => HOST_LABEL.test(label));
}

/**
 * The event's badge page for one user: always https on the event's own host, the event id and the
 * event-user id written together as the last path segment. No address when the domain is not a
 * bare host name or either id is missing.
 */
export function eBadgeAddress(domain: unknown, eventId: string | null | undefined, eventUserId: string | null | undefined): string | null {
  if (!isBareHostName(domain) || !eventId || !eventUserId) return null;
  return `https://${domain}/dashboard/eb/m/${encodeURIComponent(eventId)}${encodeURIComponent(eventUserId)}`;
}

/** The user's badge as the event's web site shows it, inside the app. */
@Component({
  selector: 'app-e-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafePipe, EmptyComponent, OutsideFrameDirective],
  template: `
    <ion-content [fullscreen]="true" [scrollY]="false">
      @if (eBadge | safe: 'resourceUrl'; as address) {
        <iframe appOutsideFrame title="Inline Frame Example" [src]="address"></iframe>
      } @else {
        <app-empty-component messageText="The e-badge is not available for this event yet." />
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class EBadgePage implements OnInit {
  private readonly analytics = inject(AnalyticsService);

  /** Built once: a later change of the domain or the user shows only on a new page. */
  protected readonly eBadge: string | null;

  constructor() {
    const constants = inject(ConstantService);
    const domain = constants.getEventConfigrationData()?.['domain'];
    this.eBadge = eBadgeAddress(domain, constants.getEventId(), constants.getUserData()?.eventUserId);
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('E-Badge');
  }
}
