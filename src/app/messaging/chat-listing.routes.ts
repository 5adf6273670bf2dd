/*
 * Shows the chat list at the empty path below its parent.
 */
import type { Routes } from '@angular/router';
import { ChatListingPage } from './chat-listing.page';

export const ChatListingPageModule: Routes = [{ path: '', component: ChatListingPage }];
