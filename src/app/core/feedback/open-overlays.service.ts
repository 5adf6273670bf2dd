import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { OverlayControllers } from './overlay-controllers.service';

/** An overlay or side menu that is open; closing it settles once it has gone. */
export interface OpenOverlay {
  /** The kit's element, to tell which screen an overlay shows. */
  readonly element: HTMLElement;
  close(): Promise<unknown>;
}

/**
 * What the UI kit shows on top of the pages: the top action sheet, popover and modal, and the open
 * side menu. Each look-up loads its controller when first asked, and a look-up that fails reads as
 * nothing open: deciding what is on top must never stop the caller.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  private readonly injector = inject(Injector);
  private readonly controllers = inject(OverlayControllers);
  private readonly document = inject(DOCUMENT);

  topActionSheet(): Promise<OpenOverlay | undefined> {
    return lookUp(async () => {
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      return overlay(await this.injector.get(ActionSheetController).getTop());
    });
  }

  topPopover(): Promise<OpenOverlay | undefined> {
    return lookUp(async () => {
      return overlay(await (await this.controllers.popover()).getTop());
    });
  }

  /** Asked of the menus themselves: the kit's menu controller would add its code to the first download. */
  openMenu(): Promise<OpenOverlay | undefined> {
    return lookUp(async () => {
      for (const menu of Array.from(this.document.querySelectorAll('ion-menu'))) {
        if (await menu.isOpen()) return { element: menu, close: () => menu.close() };
      }
      return undefined;
    });
  }

  topModal(): Promise<OpenOverlay | undefined> {
    return lookUp(async () => overlay(await (await this.controllers.modal()).getTop()));
  }

  /** Whether the top modal shows the screen of this selector, e.g. "app-chat". */
  async topModalShows(...selectors: string[]): Promise<boolean> {
    const top = await this.topModal();
    return !!top && shows(top, ...selectors);
  }
}

/** The kit mounts a modal's screen as an element named by the screen's selector. */
export function shows(open: OpenOverlay, ...selectors: string[]): boolean {
  return selectors.some(selector => open.element.querySelector(selector) !== null);
}

function overlay(element: (HTMLElement & { dismiss(): Promise<boolean> }) | undefined): OpenOverlay | undefined {
  return element ? { element, close: () => element.dismiss() } : undefined;
}

async function lookUp(find: () => Promise<OpenOverlay | undefined>): Promise<OpenOverlay | undefined> {
  try {
    return await find();
  } catch {
    return undefined;
  }
}
