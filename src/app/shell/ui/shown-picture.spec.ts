/*
 * Checks that a failed picture address is replaced wherever the page shows it, and that coming
 * back online clears the failures. An error event on an image makes the directive record its
 * address in the shared set; the pipe then returns an empty text for that address, and the
 * template draws its placeholder or default. Specs wait for whenStable after each event so that
 * the change is rendered before they read it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PictureDirective, ShownPicturePipe } from './shown-picture';

@Component({
  selector: 'app-pictures-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureDirective, ShownPicturePipe],
  template: `
    @for (address of addresses(); track $index) {
      <div class="slot">
        @if (address | shownPicture; as shown) {
          <img appPicture [src]="shown" alt="" />
        } @else {
          <span class="placeholder"></span>
        }
      </div>
    }
    <img appPicture class="with-default" [src]="(addresses()[0] | shownPicture) || 'assets/default.svg'" alt="" />
  `,
})
class PicturesHost {
  /**
   * The first address appears twice to show that one failure covers both slots, the second must
   * stay unaffected, and the empty one starts as a placeholder.
   */
  readonly addresses = signal(['https://pictures.test/a.svg', 'https://pictures.test/a.svg', 'https://pictures.test/b.svg', '']);
}

describe('pictures that fail to load', () => {
  it('fall back, wherever that address is shown, as a missing one does; other addresses stay', async () => {
    const fixture = TestBed.createComponent(PicturesHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Gives one entry per slot: the image's bound address, or the word placeholder when the slot
    // holds no image.
    const shown = () => [...element.querySelectorAll('.slot')].map(slot => slot.querySelector('img')?.getAttribute('src') ?? 'placeholder');
    const withDefault = () => element.querySelector('img.with-default')?.getAttribute('src');
    expect(shown()).toEqual(['https://pictures.test/a.svg', 'https://pictures.test/a.svg', 'https://pictures.test/b.svg', 'placeholder']);
    expect(withDefault()).toBe('https://pictures.test/a.svg');

    element.querySelector('.slot img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(shown()).toEqual(['placeholder', 'placeholder', 'https://pictures.test/b.svg', 'placeholder']);
    // This image shares the first address, so the pipe now yields an empty text and the `||` in
    // the template picks the default.
    expect(withDefault()).toBe('assets/default.svg');

    // A default that fails too stays: there is nothing further to fall back on.
    element.querySelector('img.with-default')!.dispatchEvent(new Event('error'));
    // The default's address is recorded as failed too, but it does not go through the pipe, so the
    // image keeps it.
    await fixture.whenStable();
    expect(withDefault()).toBe('assets/default.svg');
  });

  it('a picture that failed while offline is not marked, and what failed is tried again once back online', async () => {
    const fixture = TestBed.createComponent(PicturesHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const shown = () => [...element.querySelectorAll('.slot')].map(slot => slot.querySelector('img')?.getAttribute('src') ?? 'placeholder');
    // While onLine reads false, adding an address returns early, so the error below leaves the
    // picture in place.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    element.querySelector('.slot img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(shown()[0]).toBe('https://pictures.test/a.svg');

    // Must come before the second error, which would otherwise be ignored like the first.
    online.mockReturnValue(true);
    element.querySelector('.slot img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(shown()[0]).toBe('placeholder');
    // The event empties the whole set, so the pipe returns the address again and the image is
    // drawn anew.
    window.dispatchEvent(new Event('online'));
    await fixture.whenStable();
    expect(shown()[0]).toBe('https://pictures.test/a.svg');
    // Puts the real onLine getter back for the specs that run after this one.
    online.mockRestore();
  });
});
