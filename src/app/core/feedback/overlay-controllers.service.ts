import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The UI kit's overlay controllers, loaded when first used. Each one brings its component's
 * code, which the first screen does not need, so none of it is part of the first download.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  async toast(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async alert(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async actionSheet(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /**
   * The modal and popover controllers are not provided at the root (their overlays' code would
   * come with the first download): they are made here, in an injector of their own, when first
   * needed. Screens inside a modal close it through this service rather than injecting the kit's.
   */
  async modal(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.lateInjector(ModalController).get(ModalController);
  }

  async popover(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.lateInjector(PopoverController).get(PopoverController);
  }

  private readonly late = new Map<unknown, EnvironmentInjector>();
  private readonly environment = inject(EnvironmentInjector);

  private lateInjector(controller: typeof ModalController | typeof PopoverController): EnvironmentInjector {
    let injector = this.late.get(controller);
    if (!injector) {
      injector = createEnvironmentInjector([controller], this.environment);
      this.late.set(controller, injector);
    }
    return injector;
  }
}
