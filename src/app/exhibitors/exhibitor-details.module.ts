import { BoothDetailComponent } from './booth-detail.component';
import { BusinessCardComponent } from './business-card.component';
import { DocBriefListComponent } from './doc-brief-list.component';
import { DropVisitingCardComponent } from './drop-visiting-card.component';
import { ExhibitorDetailsComponent } from './exhibitor-details.component';
import { VideoBriefListComponent } from './video-brief-list.component';

/**
 * The exhibitor-details family, for a page that shows them inline. Sheets of the family open
 * through `DetailSheets` and `ExhibitorScreens`, which load each one on first use, so nothing on
 * the start-up path imports this grouping.
 */
export const ExhibitorDetailsModule = [
  ExhibitorDetailsComponent,
  BoothDetailComponent,
  DocBriefListComponent,
  VideoBriefListComponent,
  BusinessCardComponent,
  DropVisitingCardComponent,
] as const;
