import type { Routes } from '@angular/router';
import { EventConfigLoaderPage } from './event-config-loader.page';

export const EventConfigLoaderPageModule: Routes = [{ path: '', component: EventConfigLoaderPage }];
