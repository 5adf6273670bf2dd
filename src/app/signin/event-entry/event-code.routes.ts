import type { Routes } from '@angular/router';
import { EventCodePage } from './event-code.page';

export const EventCodePageModule: Routes = [{ path: '', component: EventCodePage }];
