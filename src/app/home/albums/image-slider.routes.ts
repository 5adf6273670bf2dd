/*
 * Serves the picture viewer at the base of its lazily loaded path.
 */
import type { Routes } from '@angular/router';
import { ImageSliderPage } from './image-slider.page';

export const ImageSliderPageModule: Routes = [{ path: '', component: ImageSliderPage }];
