import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, type QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { DrawnInTurn } from '../start/drawn-in-turn.directive';

/**
 * The kit's `ion-tabs` with the router's outlet, as its own tabs component draws it. The kit's
 * component reaches its tab bar through the module that re-exports every component of the kit,
 * and the bundler then fetches every component's code with the tabs; this one names only the tab
 * bar, the tab and the outlet it works with.
 */
@Component({
  // The kit's styles and its tab bar look for the element by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, DrawnInTurn],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <!-- The tab's page is made and drawn in a task after the frame around it. -->
        <ion-router-outlet *appDrawnInTurn #outlet tabs="true" (stackWillChange)="onStackWillChange($event)" (stackDidChange)="onStackDidChange($event)" />
      }
      @if (tabs.length > 0) {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class RoutedTabs extends IonTabsBase {
  // The kit's base class reads these four; they are declared where the concrete parts are known.
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
