import { ChangeDetectionStrategy, Component, computed, effect, ElementRef, inject, input, model, OnInit, output, signal, viewChild } from '@angular/core';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { type ContactEntry, FALLBACK_IP_DATA, type IpData } from './contact-entry';
import { countryByCountryCode, countryByPhoneCode, countryForPhoneCode, isPhoneCode } from '../country/country-lookups';
import type { CountryEntry } from '../country/country-table';

const EARTH_ICON = 'assets/icon/earth-icon.svg';

/** The login mode in which the field takes phone numbers only and always shows a calling code. */
const CONTACT_NO = 'ContactNo';

/** Shorter texts are left alone: the host keeps the value of the last longer one. */
const SHORTEST_DETECTED = 5;

/** An optional sign, digits, an optional fraction and exponent: the forms of a number. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function readsAsNumber(text: string): boolean {
  return DECIMAL.test(text) && Number(text) !== 0;
}

/**
 * The login page's field for the e-mail address or phone number the user registered with. It
 * tells the two apart while the user types, puts a calling code before a number (the device's
 * country by IP, or one typed or chosen from the flag) and hands the host the parsed value.
 */
@Component({
  selector: 'app-email-or-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="contact" [class.readonly]="readonly()">
      <button
        type="button"
        class="chip"
        [class.shown]="chipShown()"
        [class.readonly]="readonly()"
        [disabled]="readonly()"
        [attr.tabindex]="chipShown() ? null : -1"
        aria-label="Choose the country code"
        (click)="openCountryList()"
      >
        <img class="flag" [src]="flag()" alt="" />
      </button>
      <input
        #field
        class="field"
        [type]="phoneOnly() ? 'tel' : 'text'"
        [attr.inputmode]="phoneOnly() ? 'tel' : null"
        autocomplete="off"
        autocapitalize="off"
        [placeholder]="title()"
        [attr.aria-label]="title()"
        [readOnly]="readonly()"
        [value]="text()"
        (input)="typed($event)"
        (keyup)="keyReleased($event)"
        (paste)="pasted($event)"
      />
    </div>
  `,
  styles: `
    .contact {
      display: flex;
      align-items: center;
      overflow: hidden;
      height: 56px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 4px;
    }
    .contact:focus-within {
      border-color: var(--ion-color-primary);
    }
    .chip {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      margin-left: -48px;
      border: none;
      border-radius: 50%;
      overflow: hidden;
      background: transparent;
      transition: margin-left 0.5s;
    }
    .chip.shown {
      margin-left: 8px;
    }
    .chip.readonly {
      opacity: 0.6;
    }
    .flag {
      width: 28px;
      height: 28px;
      border-radius: 50%;
      object-fit: cover;
    }
    .field {
      flex: 1;
      min-width: 0;
      height: 100%;
      padding: 0 12px;
      border: none;
      outline: none;
      font-size: 16px;
      background: transparent;
      color: inherit;
    }
  `,
})
export class EmailOrMobileComponent implements OnInit {
  readonly readonly = input(false);
  readonly title = input('Enter Your Registered Email OR Contact Number');
  readonly loginWith = input<string | null | undefined>('any');
  readonly selectedeEmailOrPhone = model<string | null | undefined>();

  readonly selectedEmailOrPhone = output<ContactEntry>();
  readonly enterEventFire = output<boolean>();

  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly overlays = inject(OverlayControllers);
  private readonly contentUrl = inject(PLATFORM_SETTINGS).contentUrl;

  readonly text = signal('');
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  /** The calling code the value is reported with. */
  readonly phoneCode = signal('');
  /** The code that stands at the head of the text: the characters a change of country replaces. */
  private headingCode = '';
  readonly chosen = signal<CountryEntry | undefined>(undefined);
  readonly chipShown = signal(false);
  /** The IP lookup's record; until it answers, or when it fails, the built-in one serves. */
  private ipData: IpData | null = null;

  protected readonly phoneOnly = computed(() => this.loginWith() === CONTACT_NO);
  protected readonly flag = computed(() => {
    const country = this.chosen();
    return country ? `${this.contentUrl}/general/flags/1x1/${country.countryCode.toLowerCase()}.svg` : EARTH_ICON;
  });

  constructor() {
    // The host's own text is only tidied and handed back; it never fills the field.
    effect(() => {
      const given = this.selectedeEmailOrPhone();
      if (typeof given === 'string' && given.trim() !== given) this.selectedeEmailOrPhone.set(given.trim());
    });
  }

  ngOnInit(): void {
    this.ipData = this.storedIpData();
    if (!this.ipData) this.fetchIpData();
    if (this.phoneOnly()) {
      const code = this.recordCallingCode();
      this.phoneCode.set(code);
      if (!this.text().includes(code)) this.show(code + this.text());
    }
  }

  protected typed(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
  }

  /**
   * A rewrite can give back the text the field had before the last keys (emptying a phone-only
   * field restores its code), which the binding would not pass on, so the field is written too.
   */
  private show(text: string): void {
    this.text.set(text);
    const field = this.field()?.nativeElement;
    if (field && field.value !== text) field.value = text;
  }

  protected keyReleased(event: KeyboardEvent): void {
    this.detect();
    if (event.key === 'Enter') this.enterEventFire.emit(true);
  }

  /** A paste takes the place of the whole text, wherever the cursor was. */
  protected pasted(event: ClipboardEvent): void {
    event.preventDefault();
    this.show((event.clipboardData?.getData('text') ?? '').trim());
    this.detect();
  }

  detect(): void {
    const text = this.text().trim();
    if (!text) {
      this.headingCode = '';
      this.chosen.set(undefined);
      this.chipShown.set(false);
      if (this.phoneOnly()) {
        const code = this.recordCallingCode();
        this.phoneCode.set(code);
        this.show(code);
        this.selectedEmailOrPhone.emit(this.phoneValue());
      } else {
        this.show('');
        this.selectedEmailOrPhone.emit({});
      }
      return;
    }
    if (text.length < SHORTEST_DETECTED) return;
    if (readsAsNumber(text)) this.detectPhone(text);
    else this.detectEmail(text);
  }

  private detectPhone(text: string): void {
    if (text.startsWith('+')) {
      // Each code that heads the text is taken in turn, so the longest one stands.
      let found: string | undefined;
      for (let length = 1; length <= text.length; length++) {
        const head = text.slice(0, length);
        if (!isPhoneCode(head)) continue;
        found = head;
        this.phoneCode.set(head);
        this.headingCode = head;
        this.show(text);
        this.selectedEmailOrPhone.emit(this.phoneValue());
      }
      if (found !== undefined) this.chosen.set(countryForPhoneCode(found, text));
    } else {
      const record = this.recordAtHand();
      const code = this.recordCallingCode();
      this.chosen.set(countryByCountryCode(record.country_code));
      this.phoneCode.set(code);
      this.headingCode = code;
      this.show(code + text);
      this.selectedEmailOrPhone.emit(this.phoneValue());
    }
    this.chipShown.set(true);
  }

  private detectEmail(text: string): void {
    this.chipShown.set(false);
    const email = text.startsWith('+') ? text.slice(1) : text;
    if (email !== this.text()) this.show(email);
    this.selectedEmailOrPhone.emit({ email, isEmail: true });
  }

  async openCountryList(): Promise<void> {
    if (this.readonly()) return;
    const [{ CountryListComponent }, modals] = await Promise.all([import('../country/country-list.component'), this.overlays.modal()]);
    const modal = await modals.create({ component: CountryListComponent, componentProps: { selectedPhoneCode: this.phoneCode() }, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data) this.useCountryCode(data);
  }

  /** A code chosen from the list takes the place of the code heading the text. */
  useCountryCode(code: string): void {
    this.phoneCode.set(code);
    if (!this.headingCode) {
      this.show(code);
      this.headingCode = code;
      return;
    }
    this.show(code + this.text().slice(this.headingCode.length));
    this.headingCode = code;
    this.chosen.set(countryByPhoneCode(code));
    this.selectedEmailOrPhone.emit(this.phoneValue());
  }

  private phoneValue(): ContactEntry {
    const text = this.text();
    const code = this.phoneCode();
    const country = countryByPhoneCode(code);
    return {
      number: text.slice(code.length),
      internationalNumber: text,
      countryCode: country?.countryCode,
      phoneCode: code,
      phoneCodeWithoutPlus: code.slice(1),
      phoneWithoutPlus: text.slice(1),
      min: country?.min,
      max: country?.max,
      isEmail: false,
    };
  }

  private recordAtHand(): IpData {
    return this.ipData ?? FALLBACK_IP_DATA;
  }

  private recordCallingCode(): string {
    return this.recordAtHand().country_calling_code || (FALLBACK_IP_DATA.country_calling_code as string);
  }

  private storedIpData(): IpData | null {
    const stored = this.constants.getText(StorageKey.IPDATA_KEY);
    if (!stored) return null;
    try {
      const record: unknown = JSON.parse(stored);
      return record !== null && typeof record === 'object' ? (record as IpData) : null;
    } catch {
      return null;
    }
  }

  /** A failed lookup is silent and stores nothing, so the next contact input asks again. */
  private fetchIpData(): void {
    this.web.getIpData().subscribe({
      next: answer => {
        if (answer === null || typeof answer !== 'object') return;
        this.ipData = answer as IpData;
        this.constants.writeRecord(StorageKey.IPDATA_KEY, answer);
      },
      error: () => {
        this.ipData = FALLBACK_IP_DATA;
      },
    });
  }
}
