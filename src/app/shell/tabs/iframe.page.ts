import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafePipe } from '@core/format/safe.pipe';
import { OutsideFrameDirective } from '../viewers/outside-frame.directive';

interface FramedLink {
  title?: unknown;
  link?: unknown;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One address in a frame under a title, both handed over in the navigation state. An address
 * that is not http or https leaves the frame out.
 */
@Component({
  selector: 'app-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SafePipe, OutsideFrameDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (link | safe: 'resourceUrl'; as address) {
        <iframe appOutsideFrame title="Inline Frame Example" [src]="address"></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class IframePage {
  protected readonly title: string;
  protected readonly link: string;

  constructor() {
    // The state is only on the navigation that creates the page; history keeps it for a reload.
    const state = (inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state ?? {}) as FramedLink;
    this.title = textOf(state.title);
    this.link = textOf(state.link);
  }
}

export const IframePageModule: Routes = [{ path: '', component: IframePage }];
