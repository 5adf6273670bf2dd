import type { Routes } from '@angular/router';
import { nextTask } from '@shell/start/next-task';
import { EventConfigLoaderPage } from './event-config-loader.page';

/** The page is made a task after its code is evaluated: the two together were one long task. */
export const EventConfigLoaderPageModule: Routes = [{ path: '', loadComponent: () => nextTask().then(() => EventConfigLoaderPage) }];
