/*
 * Exercises the password page against a scripted fake server, with encryption replaced by readable
 * text and toasts caught by a spy. Each test calls open(), which builds a new page and returns the
 * handles to drive and inspect it; replies are scripted before the page exists. The first group
 * covers the checks made before sending and the outcomes of a request, the second the masking of
 * fields and the error line.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, RENEWAL } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { ChangePasswordPage } from './change-password.page';

async function open(script: (fake: FakeWeb) => void = () => undefined) {
  const fake = new FakeWeb();
  script(fake);
  const navigation = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ eventId: 'ev1', accessToken: 't' }).provider,
      ...fake.providers(),
      { provide: NavController, useValue: navigation },
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
    ],
  });
  // Stored records are loaded before ConstantService and the page are created, so both start with
  // the seeded event id and token in place.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  // The visible wrapper shows which text was encrypted: 'Old-pass1' arrives as
  // 'sealed(Old-pass1)'.
  vi.spyOn(constants, 'encryptData').mockImplementation(async text => `sealed(${text})`);
  const fixture = TestBed.createComponent(ChangePasswordPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Writes straight into formData without any input event, so the template's live check does not
  // run; changePassword has to find the problem itself.
  const fill = (oldPassword: string, newPassword: string, confirmPassword: string) => Object.assign(page.formData, { oldPassword, newPassword, confirmPassword });
  return { page, fixture, fake, navigation, toasts, fill, element: fixture.nativeElement as HTMLElement };
}

describe('ChangePasswordPage checks', () => {
  // Each row holds a name, the old, new and repeated passwords, and the one toast expected. Rows
  // that break several rules pin the order of the checks: 'abcde' is too short and also lacks an
  // uppercase letter, a digit and a special character, yet only its length is reported.
  const cases: [string, [string, string, string], string][] = [
    ['all empty', ['', '', ''], 'Please enter old password'],
    ['only the old one', ['old', '', ''], 'Please enter a new password'],
    ['7 characters', ['old', 'Ab1@xyz', 'Ab1@xyz'], 'Password must be at least 8 characters long'],
    ['17 characters', ['old', 'Ab1@xyzwvutsrqpo1', 'Ab1@xyzwvutsrqpo1'], 'Password must not exceed 16 characters'],
    ['several rules broken: only the first', ['old', 'abcde', 'abcde'], 'Password must be at least 8 characters long'],
    ['"#" is not special', ['old', 'Abcdef1#', 'Abcdef1#'], 'Password must contain at least one special character (@$!%*?&)'],
    ['no confirmation', ['old', 'Abcdef1@', ''], 'Please enter confirm password'],
    ['a case-only difference', ['old', 'Abcdef1@', 'abcdef1@'], 'Password do not match'],
  ];
  it.each(cases)('%s', async (_, fields, message) => {
    const { page, fake, toasts, fill } = await open();
    fill(...fields);
    await page.changePassword();
    expect(toasts.mock.calls).toEqual([[message, 'top']]);
    // A failed check must stop everything before the network, so not one call is recorded.
    expect(fake.names()).toEqual([]);
  });

  // The passwords sit on the two inclusive limits, 8 and 16, next to the 7 and 17 rejected above.
  it.each([['8', 'Abcdef1@'], ['16', 'Abcdefgh12345@$%']])('%s characters pass and send both passwords encrypted, once for a double Save', async (_, password) => {
    const { page, fake, navigation, toasts, fill } = await open(web => web.answer('changePassword', { status: 'OK', message: 'Password changed successfully' }));
    fill('Old-pass1', password, password);
    // Both calls start before either finishes. The second finds the spinner flag already raised,
    // which is why one request, one toast and one step back are expected.
    await Promise.all([page.changePassword(), page.changePassword()]);
    expect(fake.argsOf('changePassword')).toEqual([[{ oldPassword: 'sealed(Old-pass1)', newPassword: `sealed(${password})` }]]);
    expect(toasts.mock.calls).toEqual([['Password changed successfully', 'top']]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server\'s message and keeps the page and the fields', async () => {
    const { page, navigation, toasts, fill } = await open(web => web.answer('changePassword', { status: 'FAIL', message: 'Old password is incorrect' }));
    fill('wrong', 'Abcdef1@', 'Abcdef1@');
    await page.changePassword();
    expect(toasts.mock.calls).toEqual([['Old password is incorrect', 'top']]);
    expect(navigation.back).not.toHaveBeenCalled();
    // The flag must be down again after a refusal, or the next Save would be ignored.
    expect([page.formData.oldPassword, page.isSpinnerLoaderShow()]).toEqual(['wrong', false]);
  });

  it('a refused token shows the server\'s message first, then the same change goes once more after the renewal', async () => {
    const { page, fake, navigation, toasts, fill } = await open(web =>
      web
        .refuse('changePassword', { http: 401, message: 'Session expired' })
        .answer('changePassword', { status: 'OK', message: 'Password changed successfully' })
        .answer(RENEWAL, { status: 'OK', data: 't2' }),
    );
    fill('Old-pass1', 'Abcdef1@', 'Abcdef1@');
    await page.changePassword();
    // The renewal has to come between the two attempts, and there is no third attempt.
    expect(fake.names()).toEqual(['changePassword', RENEWAL, 'changePassword']);
    expect(fake.argsOf('changePassword')[1]).toEqual(fake.argsOf('changePassword')[0]);
    expect(toasts.mock.calls).toEqual([['Session expired', 'top'], ['Password changed successfully', 'top']]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('ChangePasswordPage fields', () => {
  it('start masked, an eye shows its own field, and a broken rule disables the confirmation', async () => {
    const { page, fixture, element } = await open();
    // The cast is needed because querySelectorAll is typed to return plain elements, which declare
    // no type property.
    const types = () => [...element.querySelectorAll('ion-input')].map(input => (input as unknown as { type: string }).type);
    expect(types()).toEqual(['password', 'password', 'password']);
    page.toggleNewPassword();
    page.formData.newPassword = 'abc';
    // Assigning to formData fires no ionInput, so the check the template would run is called by
    // hand.
    page.validatePassword();
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'text', 'password']);
    expect(element.querySelector('.error')?.textContent?.trim()).toBe('Password must be at least 8 characters long');
    expect((element.querySelector('ion-input.confirm') as unknown as { disabled: boolean }).disabled).toBe(true);
  });
});
