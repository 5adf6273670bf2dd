import type { Routes } from '@angular/router';
import { nextTask } from '@shell/start/next-task';
import { EventCodePage } from './event-code.page';

/** The page is made a task after its code is evaluated: the two together were one long task. */
export const EventCodePageModule: Routes = [{ path: '', loadComponent: () => nextTask().then(() => EventCodePage) }];
