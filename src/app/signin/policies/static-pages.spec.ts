import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from '../../app.routes';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store';
import { CommingSoonPage } from '../../home/placeholders/comming-soon.page';
import { DateTimePage } from '../../home/placeholders/date-time.page';
import { UpcommingPagePage } from '../../home/placeholders/upcomming-page.page';
import { NotAvailablePage } from '@shell/tabs/not-available.page';
import { ConfirmLoginTicketPage } from './confirm-login-ticket.page';
import { TermsOfServicesPage } from './terms-of-services.page';
import { UserPolicyPage } from './user-policy.page';

function render(page: Type<unknown>) {
  const navigation = { back: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn(), navigateBack: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: navigation }] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, navigation };
}

describe('the policy pages', () => {
  it.each([
    ['User Policy', UserPolicyPage, ['Community Guidelines', 'Content Guidelines', 'Enforcement', 'Appeals Process']],
    ['Terms of Service (ToS)', TermsOfServicesPage, ['Introduction', 'User Responsibilities', 'Prohibited Content and Behaviors', 'Consequences of Violations', 'Reporting Mechanisms', 'Changes to ToS']],
  ] as [string, Type<unknown>, string[]][])('"%s" shows its sections, and its back button returns to the previous page', (title, page, headings) => {
    const { element, navigation } = render(page);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([...element.querySelectorAll('h3')].map(heading => heading.textContent?.trim())).toEqual(headings);
    (element.querySelector('ion-button.back') as HTMLElement).click();
    expect(navigation.back).toHaveBeenCalledOnce();
  });
});

describe('ConfirmLoginTicketPage', () => {
  it('is a layout only: neither button navigates anywhere', () => {
    const { element, navigation } = render(ConfirmLoginTicketPage);
    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    expect(buttons.length).toBe(2);
    buttons.forEach(button => button.click());
    expect(Object.values(navigation).every(call => call.mock.calls.length === 0)).toBe(true);
    expect(element.textContent).toContain('Login with other one');
  });
});

describe('the static pages\' paths', () => {
  const signedIn = { EventId: '64e000000000000000000001', userData: JSON.stringify({ eventUserId: '64f000000000000000001004', userType: 1 }) };
  const paths: [string, Record<string, string>, Type<unknown>][] = [
    ['/upcomming-page/confirm-login-ticket', {}, ConfirmLoginTicketPage],
    ['/upcomming-page', {}, UpcommingPagePage],
    ['/upcomming-page/date-time', {}, DateTimePage],
    ['/comming-soon', {}, CommingSoonPage],
    ['/user-profile/term-and-condition/user-policy', signedIn, UserPolicyPage],
    ['/user-profile/term-and-condition/terms-of-services', signedIn, TermsOfServicesPage],
    ['/user-profile', signedIn, NotAvailablePage],
  ];
  it.each(paths)('%s opens its page', async (path, stored, page) => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes), { provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
    await TestBed.inject(KeyValueStore).load();
    const harness = await RouterTestingHarness.create();
    expect(await harness.navigateByUrl(path)).toBeInstanceOf(page);
  });
});
