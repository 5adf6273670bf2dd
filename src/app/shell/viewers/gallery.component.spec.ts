/*
 * Renders the gallery with test doubles for the overlays and the slider library, then reads the
 * picture addresses back from its DOM. `open` does the setup and hands each test the main slides,
 * the thumbnails and the modal double. The table checks which pictures land in which slider, and
 * the last test checks the zoom markup and the close button.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { GalleryComponent, type GalleryImage } from './gallery.component';
import { SwiperElements } from './swiper-elements.service';

function open(inputs: { profile?: string; imageArray?: GalleryImage[] }) {
  const modal = { dismiss: vi.fn(async () => true) };
  // Has to come before `createComponent`, as TestBed refuses new providers once it has created a
  // component.
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: { modal: async () => modal } },
      { provide: SwiperElements, useValue: { register: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(GalleryComponent);
  // Only the inputs a case names are set, before the first change detection, so the first render
  // already has them and the others stay undefined.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const sources = (selector: string) => [...element.querySelectorAll(`${selector} img`)].map((img) => img.getAttribute('src'));
  // Null tells a missing strip from an empty one; the selector alone would give an empty list for
  // both.
  return { element, modal, main: sources('.gallery-main'), thumbs: element.querySelector('.gallery-thumbs') ? sources('.gallery-thumbs') : null };
}

describe('GalleryComponent', () => {
  it.each([
    ['only a profile picture: one slide, no strip', { profile: 'https://cdn.example/face.jpg' }, ['https://cdn.example/face.jpg'], null],
    [
      'a gallery of one picture: one slide, one thumbnail',
      { imageArray: [{ image: 'https://cdn.example/a.jpg' }] },
      ['https://cdn.example/a.jpg'],
      ['https://cdn.example/a.jpg'],
    ],
    [
      'a profile and a set: the profile first, thumbnails for the set only',
      { profile: 'https://cdn.example/face.jpg', imageArray: [{ image: 'https://cdn.example/a.jpg' }, { image: 'https://cdn.example/b.jpg' }] },
      ['https://cdn.example/face.jpg', 'https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
      ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
    ],
  ])('%s', (_, inputs, slides, thumbnails) => {
    const { main, thumbs } = open(inputs);
    expect(main).toEqual(slides);
    expect(thumbs).toEqual(thumbnails);
  });

  it('puts each picture in a zoom container and closes its modal from the close button', async () => {
    const { element, modal } = open({ profile: 'https://cdn.example/face.jpg' });
    expect(element.querySelector('.gallery-main .swiper-zoom-container img')).not.toBeNull();
    (element.querySelector('ion-button.close') as HTMLElement).click();
    // The modal comes out of a promise, so the dismissal can follow the click by a few microtasks;
    // `waitFor` retries until it has happened.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
  });
});
