/*
 * Mounts the document page at the empty path of its parent route.
 */
import type { Routes } from '@angular/router';
import { Halvora1Page } from './halvora1.page';

export const Halvora1PageModule: Routes = [{ path: '', component: Halvora1Page }];
