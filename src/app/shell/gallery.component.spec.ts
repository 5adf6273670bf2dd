/*
 * Renders the gallery with a stubbed modal and one picture address, then checks that a single
 * image carries that address and that a click on the close button reaches the modal's `dismiss`
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { GalleryComponent } from './gallery.component';

describe('GalleryComponent', () => {
  it('shows the one picture and closes its modal from the close button', () => {
    // The component injects this token optionally, so without the stub a click would dismiss
    // nothing.
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    const fixture = TestBed.createComponent(GalleryComponent);
    fixture.componentRef.setInput('profile', 'https://cdn.example/face.jpg');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/face.jpg');
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
