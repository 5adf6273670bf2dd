/*
 * Opens three list sheets with a single record each, taps the save button and reads the item type
 * out of the request that follows. The records carry a missing or contradictory media type or
 * extension, while the expected number stays the same for each sheet: 4 for documents, 0 for cards
 * and 3 for videos.
 */
import type { Type } from '@angular/core';
import { openSheet } from '@core/testing/sheet-bed';
import { BusinessCardComponent } from './business-card.component';
import { DocBriefListComponent } from './doc-brief-list.component';
import { VideoBriefListComponent } from './video-brief-list.component';

const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * `change` is spread last, so a case can override any default field or add a mediaType.
 */
const doc = (change: object) => ({ id: 'm1', title: 'Price list', url: 'https://files.example/m1.pdf', extension: 'pdf', parentUserId: 'c1', ...change });
const video = (change: object) => ({ id: 'm1', title: 'Tour', url: 'https://files.example/m1.mp4', extension: 'mp4', thumbnailImage: '', parentUserId: 'c1', ...change });
const card = (change: object) => ({ id: 'm1', parentUserId: 'c1', cardInfo: { firstName: 'Ravi', lastName: 'Iyer' }, ...change });

// The list a medium is saved from decides its briefbag item type, whatever the record says of itself.
describe('the briefbag item type of a saved medium', () => {
  // Each row holds the test title, the sheet, the name of its input, the record it lists and the
  // expected item type.
  const cases: [string, Type<unknown>, string, Record<string, unknown>, number][] = [
    ['a document without a media type', DocBriefListComponent, 'docBriefObject', doc({ extension: 'docx' }), 4],
    ['a document whose media type is text', DocBriefListComponent, 'docBriefObject', doc({ mediaType: '1' }), 4],
    ['a document labelled as a video', DocBriefListComponent, 'docBriefObject', doc({ mediaType: 2 }), 4],
    ['a business card without a media type', BusinessCardComponent, 'businessCardObject', card({}), 0],
    ['a business card labelled as a document', BusinessCardComponent, 'businessCardObject', card({ mediaType: 1 }), 0],
    ['a video without a media type', VideoBriefListComponent, 'videoBriefObject', video({}), 3],
    ['a video labelled as a document', VideoBriefListComponent, 'videoBriefObject', video({ mediaType: 1, extension: 'pdf' }), 3],
  ];
  it.each(cases)('%s', async (_, component, input, record, itemType) => {
    const view = await openSheet(component, {
      records: { eventId: 'e1', user: { eventUserId: 'u1', userId: 'a1' }, eventConfiguration: { isLeaderBoardOn: false }, other: {} },
      // The reply echoes the expected type, so it proves nothing by itself; the assertion reads
      // the request body instead.
      script: web => web.answer('exhibitorMediaList', ok({ list: [record], total: 1 })).answer('addToBriefbag', ok({ id: 'bb1', itemType })),
      inputs: { [input]: { id: 'c1' } },
    });
    await view.click('.bag');
    // Comparing with a one-element array also proves that the tap sent exactly one save request.
    expect(view.web.argsOf('addToBriefbag').map(([body]) => (body as { itemType: unknown }).itemType)).toEqual([itemType]);
  });
});
