/*
 * Checks how the scanning page deals with a refused permission, empty reads, leaving and invalid
 * badges. open() builds the page on fakes that write to one shared log, so a test can assert the
 * order of calls across services. The tests call the Ionic view hooks themselves and let pending
 * promises finish with settle() before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BarcodeScannerPort } from '@core/device/barcode-scanner.port';
import { FakeBarcodeScanner } from '@core/device/barcode-scanner.fake';
import { ConstantService } from '@core/store/constant.service';
import { FakeWeb } from '@core/testing/fake-web';
import { QrScanPage } from './qr-scan.page';

/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets the page's
 * asynchronous steps move on.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));

/**
 * Without options the camera is granted and decoding succeeds with approval 2; a test overrides
 * only what it is about.
 */
function open(options: { granted?: boolean; decoded?: () => Promise<unknown> } = {}) {
  const log: string[] = [];
  const scanner = new FakeBarcodeScanner(options.granted ?? true);
  const fake = new FakeWeb(request => log.push(request.name));
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      { provide: BarcodeScannerPort, useValue: scanner },
      { provide: NavController, useValue: { navigateForward: () => log.push('forward'), back: () => log.push('back') } },
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: '64f000000000000000001004', registrationNo: 'DS1004', userType: 4 }),
          getEventId: () => '64e000000000000000000001',
          LoadingPresent: async () => void log.push('overlay shown'),
          LoadingHide: async () => void log.push('overlay hidden'),
          ToastCustom: (message: string) => void log.push(`toast ${message}`),
          ErrorAlertCustom: async () => void log.push('network alert'),
          decodeDataByDynamicSecKey: options.decoded ?? (async () => ({ id: 'p', filter: { approve: 2 } })),
        },
      },
    ],
  });
  const page = TestBed.createComponent(QrScanPage).componentInstance;
  return { page, scanner, fake, log };
}

describe('the scanning page', () => {
  // The document body is shared by the tests, so a class left behind by one would spoil the next
  // one's check.
  afterEach(() => document.body.classList.remove('barcode-scanner-active'));

  it('starts no scan without the camera permission', async () => {
    const { page, scanner } = open({ granted: false });
    page.ionViewWillEnter();
    await settle();
    expect([scanner.permissionChecks, scanner.scansStarted, page.qrCodeMessage()]).toEqual([1, 0, '']);
    expect(document.body.classList.contains('barcode-scanner-active')).toBe(false);
  });

  it('scans again after a result without text, and drops what a scan given up reads', async () => {
    const { page, scanner, log } = open();
    page.ionViewWillEnter();
    await settle();
    scanner.read('');
    await settle();
    expect(scanner.scansStarted).toBe(2);
    page.ionViewWillLeave();
    await settle();
    expect(document.body.classList.contains('barcode-scanner-active')).toBe(false);
    scanner.read('DS1003');
    await settle();
    // An empty log proves that neither the empty read nor the late "DS1003" led to a request, an
    // overlay or a navigation.
    expect(log).toEqual([]);
  });

  // Both cases must end alike: one rejects while decoding, the other decodes well but carries
  // approval 7.
  it.each([
    ['data that cannot be decoded', async () => Promise.reject(new Error('bad'))],
    ['an approval outside the known ones', async () => ({ id: 'p', filter: { approve: 7 } })],
  ])('reads %s as an invalid badge, closes the overlay and scans again', async (_, decoded) => {
    const { page, scanner, fake, log } = open({ decoded });
    fake.answer('getUserDetails', { status: 'OK', data: 'cipher' });
    page.ionViewWillEnter();
    await settle();
    scanner.read('DS1003');
    await settle();
    // A second turn, because this path chains the request, the decoding and the closing of the
    // overlay.
    await settle();
    expect(page.qrCodeMessage()).toBe('InValid');
    // The exact list also shows that no toast, network alert or navigation followed.
    expect(log).toEqual(['overlay shown', 'getUserDetails', 'overlay hidden']);
    expect(scanner.scanning).toBe(true);
    page.ionViewWillLeave();
  });
});
