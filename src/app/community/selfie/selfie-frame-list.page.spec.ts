/*
 * Checks the frame list with a stored configuration and a recorded navigation: its title, its
 * frames, and the jump taken when there is just one. The router is reduced to its address, which
 * is what the title lookup compares with.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { openSheet } from '@core/testing/sheet-bed';
import { SelfieFrameListPage } from './selfie-frame-list.page';

/**
 * Numbered frames, so a test can tell which one was passed on.
 */
const frame = (n: number) => ({ frameUrl: `https://cdn.example/f${n}.png`, frameTitle: `Frame ${n}`, shareMsgContent: '', frameType: 1 });

/**
 * Without a menu no app configuration is stored at all, which brings out the built-in title.
 */
async function open(frames: unknown[], menu?: unknown[]) {
  const navigation = { navigateForward: vi.fn(async () => true) };
  const view = await openSheet(SelfieFrameListPage, {
    records: { eventId: 'e1', eventConfiguration: { selfyPoint: frames }, ...(menu ? { appConfiguration: { menuSetting: menu } } : {}) },
    providers: [
      { provide: NavController, useValue: navigation },
      { provide: Router, useValue: { url: '/tabs/selfie-frame-list' } },
    ],
  });
  return { ...view, navigation };
}

describe('the selfie frame list', () => {
  it('lists the frames under the menu item\'s title; a tap opens the selfie point with the frame', async () => {
    const view = await open([frame(1), frame(2)], [{ url: '/tabs/selfie-frame-list', title: 'Photo Booth' }]);
    expect(view.texts('ion-title')).toEqual(['Photo Booth']);
    expect(view.texts('.frame-title')).toEqual(['Frame 1', 'Frame 2']);
    expect(view.navigation.navigateForward).not.toHaveBeenCalled();
    // Index 1 is the second button, so frame 2 must travel with the navigation.
    await view.click('.frame', 1);
    expect(view.navigation.navigateForward).toHaveBeenCalledWith('/tabs/selfie-frame-list/selfi-point', { state: { selfiFrame: frame(2) } });
  });

  it('with one frame opens the selfie point at once and keeps the list below it', async () => {
    const view = await open([frame(1)]);
    // No click came before this: opening the page was enough.
    expect(view.navigation.navigateForward).toHaveBeenCalledWith('/tabs/selfie-frame-list/selfi-point', { state: { selfiFrame: frame(1) } });
    expect(view.texts('.frame-title')).toEqual(['Frame 1']);
    expect(view.texts('ion-title')).toEqual(['Selfie Frams']);
  });

  it('without frames shows the empty text', async () => {
    const view = await open([]);
    expect(view.texts('app-empty-component .message')).toEqual(['Currently, no selfie frames are available. Check again later!']);
  });
});
