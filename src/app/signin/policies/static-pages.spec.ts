import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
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
