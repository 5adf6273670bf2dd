/*
 * Resolves the two core tokens through the real dynamic imports and checks that they yield the
 * shell's own sheets service and screen components.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SCREENS, SHEET_OPENERS } from '@core/screen-openers';
import { SuccessContactScreenComponent } from '../prompts/success-contact-screen.component';
import { GalleryComponent } from '../viewers/gallery.component';
import { DetailSheets } from './detail-sheets.service';
import { provideScreenOpeners } from './provide-screen-openers';

describe('provideScreenOpeners', () => {
  // A marker object replaces DetailSheets, so the service's own dependencies need no providers.
  // The toBe check then proves that the opener returns the injector's shared instance.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideScreenOpeners(), { provide: DetailSheets, useValue: { marker: 'sheets' } }] }));

  it('hands core the shell sheets the app shares', async () => {
    await expect(TestBed.inject(SHEET_OPENERS)()).resolves.toBe(TestBed.inject(DetailSheets));
  });

  it('hands core the saved-contact animation and the picture viewer', async () => {
    await expect(TestBed.inject(DEVICE_SCREENS)()).resolves.toEqual({ contactSaved: SuccessContactScreenComponent, picture: GalleryComponent });
  });
});
