/*
 * A single route: the empty path shows the product offers page.
 */
import type { Routes } from '@angular/router';
import { ProductOfferPage } from './product-offer.page';

export const ProductOfferPageModule: Routes = [{ path: '', component: ProductOfferPage }];
