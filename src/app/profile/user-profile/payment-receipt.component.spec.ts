/*
 * Checks the receipt sheet from address to closing: which address is sent, what is refused, when
 * the sheet closes and what a failure leaves behind. `open` builds the sheet with a faked web
 * service, a faked modal and fake timers, and returns them with the component. Most steps call the
 * component's methods directly and then look at the fakes, the signals or the rendered element.
 * Time stands still unless a test advances it, so the closing timer fires only where a test asks
 * for it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { PaymentReceiptComponent } from './payment-receipt.component';

/**
 * The script sets up the server's behaviour before the component exists. Only a script that
 * returns a held request gives the test a `held` to settle; the default one answers at once and
 * returns nothing.
 */
async function open(email: string, script: (fake: FakeWeb) => HeldRequest | void = fake => void fake.answer('paymentReceiptExport', { status: 'OK' })) {
  // Only the two timeout functions are faked, so promises still settle by themselves and `await`
  // works as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fake = new FakeWeb();
  const held = script(fake);
  // This modal only counts calls: dismissing it does not destroy the component, so a timer left
  // running could still fire.
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideStoredRecords({ eventId: 'ev1', accessToken: 'token-1' }).provider, ...fake.providers(), { provide: IonModalToken, useValue: modal }],
  });
  await TestBed.inject(KeyValueStore).load();
  const toasts = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PaymentReceiptComponent);
  fixture.componentRef.setInput('email', email);
  fixture.componentRef.setInput('transactionId', 'tx1');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await Promise.resolve();
    fixture.detectChanges();
  };
  return { fake, held, modal, toasts, sheet: fixture.componentInstance, element, render };
}

describe('PaymentReceiptComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('a stored address shows read-only and is the one sent', async () => {
    const { element, sheet, fake, render } = await open('asha@example.com');
    expect(element.querySelector('.email')?.textContent).toBe('asha@example.com');
    expect(element.querySelector('ion-input')).toBeNull();
    await sheet.exportData();
    await render();
    expect(fake.argsOf('paymentReceiptExport')).toEqual([['asha@example.com', 'tx1']]);
    expect(element.querySelector('.tick')).not.toBeNull();
    expect(element.querySelector('.done')?.textContent).toBe('Done');
  });

  it('without a stored address the typed one is sent, and a bad one is refused with a toast', async () => {
    const { element, sheet, fake, toasts } = await open('');
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Enter Your Email');
    sheet.exportEmail.set('not-an-address');
    await sheet.exportData();
    expect(toasts).toHaveBeenCalledWith('Please enter valid email address', 'top');
    // The refusal comes before any request and before the sent state, which is why the second
    // attempt below is not blocked.
    expect(fake.names()).toEqual([]);
    expect(sheet.isSpinnerLoaderShow()).toBe(false);
    sheet.exportEmail.set(' Asha@Example.com ');
    await sheet.exportData();
    // Blanks are trimmed for the check alone; the request carries the text as typed.
    expect(fake.argsOf('paymentReceiptExport')).toEqual([[' Asha@Example.com ', 'tx1']]);
  });

  it('closes itself 3000 ms after the export', async () => {
    const { sheet, modal } = await open('asha@example.com');
    await sheet.exportData();
    // One millisecond short of the limit, so this and the next step pin the close to exactly 3000.
    vi.advanceTimersByTime(2999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Done" before 3000 ms closes at once, and the timer then does nothing', async () => {
    const { sheet, modal } = await open('', fake => void fake.answer('paymentReceiptExport', { status: 'OK' }));
    sheet.exportEmail.set('asha@example.com');
    await sheet.exportData();
    sheet.done();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.exportEmail()).toBe('');
    expect(sheet.isSpinnerLoaderShow()).toBe(false);
    // Well past the limit: a timer that survived `done` would raise the count to 2.
    vi.advanceTimersByTime(5000);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed export shows the server\'s message after the tick', async () => {
    const { sheet, toasts, held } = await open('', fake => fake.hold('paymentReceiptExport'));
    sheet.exportEmail.set('asha@example.com');
    // Not awaited yet, because the held request keeps it pending. The sent state is set before the
    // method's first `await`, so it can be checked straight away.
    const sent = sheet.exportData();
    expect(sheet.isSpinnerLoaderShow()).toBe(true);
    held!.refuse({ http: 500, message: 'No receipt for this ticket' });
    await sent;
    expect(toasts).toHaveBeenCalledWith('No receipt for this ticket', 'top');
    expect(sheet.exportEmail()).toBe('');
  });
});
