/*
 * Checks the dialog that fetches an IP record, displays it and copies it. Each test scripts the
 * fake web service through a shared helper, which creates the component with a fake clipboard and
 * modal and returns them for inspection.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { FakeClipboard } from '@core/device/clipboard.fake';
import { ClipboardPort } from '@core/device/clipboard.port';
import { FakeWeb } from '@core/testing/fake-web';
import { IpDataGetComponent } from './ip-data-get.component';

/**
 * The script runs before the component is created, so the answer is in place when the fetch
 * starts.
 */
async function open(script: (fake: FakeWeb) => void) {
  const fake = new FakeWeb();
  script(fake);
  const clipboard = new FakeClipboard();
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...fake.providers(), { provide: ClipboardPort, useValue: clipboard }, { provide: IonModalToken, useValue: modal }],
  });
  const fixture = TestBed.createComponent(IpDataGetComponent);
  fixture.detectChanges();
  // The first detectChanges starts the component, this waits for the pending fetch, and the second
  // detectChanges renders its result.
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fake, clipboard, modal, element, screen: fixture.componentInstance };
}

describe('IpDataGetComponent', () => {
  it('shows the record indented, and "Copy" writes it compact', async () => {
    const record = { ip: '203.0.113.7', country: 'IN' };
    const { element, clipboard, fake } = await open(fake => fake.answer('getIpInformation', record));
    expect(fake.names()).toEqual(['getIpInformation']);
    expect(element.querySelector('.record')?.textContent).toBe('{\n  "ip": "203.0.113.7",\n  "country": "IN"\n}');
    element.querySelector<HTMLElement>('ion-button.copy')!.click();
    // The click handler's promise cannot be awaited from here, so one microtask turn lets the copy
    // reach the clipboard.
    await Promise.resolve();
    expect(clipboard.written).toEqual(['{"ip":"203.0.113.7","country":"IN"}']);
  });

  // With no record, both the display and the copy serialise null, which gives the text "null".
  it('a failed fetch shows "null", which is what "Copy" copies', async () => {
    const { element, screen, clipboard } = await open(fake => fake.fail('getIpInformation'));
    expect(element.querySelector('.record')?.textContent).toBe('null');
    // Called directly rather than by a click, so that the copy can be awaited.
    await screen.copyData();
    expect(clipboard.written).toEqual(['null']);
  });

  it('closes by its close button', async () => {
    const { element, modal } = await open(fake => fake.answer('getIpInformation', {}));
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
