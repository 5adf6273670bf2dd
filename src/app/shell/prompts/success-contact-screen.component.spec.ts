/*
 * Drives the self-closing animation screen with a fake clock and a fake host modal, to pin down
 * when it closes and that destroying it cancels the timer.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SuccessContactScreenComponent } from './success-contact-screen.component';

function open() {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(SuccessContactScreenComponent);
  fixture.detectChanges();
  return { fixture, modal };
}

describe('SuccessContactScreenComponent', () => {
  // The fake clock must be in place before open(), because the component starts its timeout in its
  // constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes its modal 5000 ms after it opened, and not before', () => {
    const { modal } = open();
    // 4999 ms plus the 1 ms below reach exactly 5000.
    vi.advanceTimersByTime(4999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes nothing once it is gone before its time', () => {
    const { fixture, modal } = open();
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('shows the animation and no text', () => {
    const { fixture } = open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.ring')).not.toBeNull();
    expect(element.querySelector('.check')).not.toBeNull();
    // The svg's aria-label is an attribute, so it does not count as text content.
    expect(element.textContent?.trim()).toBe('');
  });
});
