/*
 * Loads one sponsor by id when the sheet opens and shows it as a profile with banner, About text
 * and social links. The opener's object supplies the id, perhaps a banner, and the live toolbar
 * flag. The reply is checked, decoded and stored in one signal, from which the links, the About
 * text and the initial are computed. Three outcomes are kept apart: a loaded profile, an empty
 * state when the server's reply refuses, and lasting placeholders for other failures.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle, globeOutline, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { firstCharGet } from '@core/format/text-formatting';
import { ConstantService } from '@core/store/constant.service';
import { AboutCard } from '@shell/ui/about-card.component';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ParallaxHeaderDirective } from '@shell/ui/parallax-header.directive';
import { aboutOf, type SocialLink, socialLinksOf } from './sponsor-profile';

/** What the opener passes: at least the id; the sponsor listing passes its whole record. */
export interface SponsorShown {
  /**
   * Lets the listing hand over its whole record; fields not named here are typed unknown and must
   * be narrowed before use.
   */
  readonly [field: string]: unknown;
  id?: string;
  filter?: { profileBanner?: string } & Record<string, unknown>;
  /** Owned by the opener: true while the sheet is at full height. */
  toolbar?: boolean;
}

interface SponsorProfile {
  id?: string;
  filter?: { organizationName?: string; logo?: string; sponsorCategory?: string; profileBanner?: string } & Record<string, unknown>;
  /**
   * Left unknown because `socialLinksOf` and `aboutOf` do the reading; both also get undefined
   * until the record is loaded.
   */
  answer?: unknown;
}

/** The profile sheet of a sponsor; the sponsor record itself carries the toolbar flag. */
@Component({
  selector: 'app-sponsor-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText, EmptyComponent, ParallaxHeaderDirective, AboutCard],
  templateUrl: './sponsor-details.component.html',
  styleUrl: './sponsor-details.component.scss',
})
export class SponsorDetailsComponent implements OnInit {
  /**
   * The id and the banner are read when loading, but `toolbar` is read through a computed value,
   * so it has to be reactive on the object itself.
   */
  readonly sponsorObject = input<SponsorShown>({});
  /** The screen it was opened from, e.g. "Sponsorpage" from the sponsor listing. */
  readonly isCommingFrom = input<string>('');

  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * Set once, at the end of a successful load; it stays undefined after any failure.
   */
  protected readonly sponsorDetailData = signal<SponsorProfile | undefined>(undefined);
  /**
   * Also stands for "could not be loaded": two failure paths turn it on again and leave it on.
   */
  protected readonly showLoader = signal(false);
  protected readonly emptyDataShow = signal(false);
  protected readonly profBanner = signal('');
  protected readonly socialUrl = computed<SocialLink[]>(() => socialLinksOf(this.sponsorDetailData()?.answer));
  protected readonly about = computed(() => aboutOf(this.sponsorDetailData()?.answer));
  /**
   * Taken from the loaded record, not from what the opener passed, so there is no name to take it
   * from while loading.
   */
  protected readonly initial = computed(() => firstCharGet(this.sponsorDetailData()?.filter?.organizationName));
  /** The header bar is the sheet's own only at full height, and only over a loaded profile. */
  protected readonly toolbarShown = computed(() => !this.showLoader() && this.sponsorObject().toolbar === true);

  /**
   * Icons are registered under the names by which they are later asked for, such as
   * `globe-outline` for a website link; a link kind with a new icon needs an entry here.
   */
  constructor() {
    addIcons({ 'close-circle': closeCircle, 'globe-outline': globeOutline, 'logo-whatsapp': logoWhatsapp, 'logo-linkedin': logoLinkedin, 'logo-instagram': logoInstagram, 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Sponsor Profile');
    // Not awaited: the method runs up to its first await at once, so the loader is on before the
    // first render.
    void this.loadSponsor();
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  protected viewProfile(logo: string): void {
    void this.constants.viewProfileModal(logo);
  }

  protected open(link: SocialLink): void {
    void this.constants.openURL(link.link);
  }

  private async loadSponsor(): Promise<void> {
    this.showLoader.set(true);
    // A refused token is renewed and the load repeated underneath.
    const outcome = await this.requests.call(this.web.getUserDetailsById(String(this.sponsorObject().id ?? '')), { accept: isOk });
    // Turned off before the outcome is examined, so every branch that should keep the placeholders
    // must turn it on again.
    this.showLoader.set(false);
    // Both conditions count: a call can be refused in other ways, and only a refusal by the reply
    // itself means that the sponsor can't be had.
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.emptyDataShow.set(true);
      return;
    }
    // Any other failure leaves the placeholders; the user swipes the sheet away.
    if (outcome.kind !== 'ok') {
      // Keeps the header bar away too, since `toolbarShown` needs the loader to be off.
      this.showLoader.set(true);
      console.error('The sponsor could not be loaded', 'failure' in outcome ? outcome.failure : outcome);
      return;
    }
    let record: SponsorProfile;
    try {
      // The token is taken from the reply itself, because the load may have been repeated with a
      // renewed one and the data must be read with the token it came with.
      record = await this.constants.decodeDataByDynamicSecKey<SponsorProfile>(outcome.reply.data, tokenCarriedBy(outcome.reply));
    } catch (error: unknown) {
      this.showLoader.set(true);
      console.error('The sponsor could not be read', error);
      return;
    }
    // Drawn once and used for both the signal and the record; a second call could pick another
    // random cover and the two would disagree.
    const banner = this.bannerFor();
    this.profBanner.set(banner);
    // The banner is spread last and replaces the record's own, even when it is empty. With own.jpg
    // in the record and cover-b.jpg chosen, the stored filter has cover-b.jpg.
    this.sponsorDetailData.set({ ...record, filter: { ...record?.filter, profileBanner: banner } });
  }

  /** The opener's banner, else a stored cover picture; the loaded record's own is not used. */
  private bannerFor(): string {
    const given = this.sponsorObject().filter?.profileBanner;
    // An empty string counts as no banner and falls through to the covers.
    if (typeof given === 'string' && given !== '') return given;
    const covers = this.constants.getCoverImgData() ?? [];
    const index = this.constants.generateRandomNumberForBanner();
    // Index 0 is valid, hence the comparison with undefined. With two covers, index 1 gives the
    // second, while an index of 2 finds nothing and ends as an empty string.
    return covers.length > 0 && index !== undefined ? (covers[index] ?? '') : '';
  }
}
