/*
 * Serves the album list at the base path and loads the viewer's routes on demand.
 */
import type { Routes } from '@angular/router';
import { AlbumListPage } from './album-list.page';

export const AlbumListPageModule: Routes = [
  { path: '', component: AlbumListPage },
  { path: 'image-slider', loadChildren: () => import('./image-slider.routes').then(m => m.ImageSliderPageModule) },
];
