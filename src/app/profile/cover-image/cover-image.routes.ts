import type { Routes } from '@angular/router';

/** The cover chooser opens only as a modal; its route exists only to load it and shows nothing. */
export const CoverImagePageModule: Routes = [];
