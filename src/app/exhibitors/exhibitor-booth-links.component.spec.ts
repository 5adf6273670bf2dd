/*
 * Opens the links part of a company profile with given stands and ticket rights, then checks the
 * stand marks, the documents link and the card buttons. The booth sheet is replaced by a mock, so
 * a tap on a stand is judged by the call it makes and by what it stores.
 */
import { openSheet } from '@core/testing/sheet-bed';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ExhibitorBoothLinksComponent } from './exhibitor-booth-links.component';

/**
 * chat and schedule stay true in every case, which shows that they bring up none of the buttons
 * tested here.
 */
const rights = (recevieBCard: boolean, takeBCard: boolean) => ({ chat: true, schedule: true, recevieBCard, takeBCard });

/**
 * b2 counts as visited from the start, and the rights are stored under t1, the ticket the company
 * refers to.
 */
async function open(stands: { id: string; hallName?: string; boothNumber: string }[], ticketRights = rights(true, true)) {
  const sheets = { boothDetail: vi.fn(async () => undefined) };
  const company = { id: 'c1', refFilter: { ticketId: 't1' }, filter: { organizationName: 'Nimbus', booth: stands } };
  const view = await openSheet(ExhibitorBoothLinksComponent, {
    records: { eventId: 'e1', user: { eventUserId: 'u1' }, other: { visitedBoothIds: ['b2'], profileViewTicket: { t1: ticketRights } } },
    inputs: { exhibitor: company },
    providers: [{ provide: DetailSheets, useValue: sheets }],
  });
  return { ...view, sheets, company };
}

describe('the stands, files and cards of a company\'s profile', () => {
  it('marks the stands in "visitedBoothIds"; a tap adds the stand there and opens it with the company', async () => {
    const view = await open([{ id: 'b1', hallName: 'Hall A', boothNumber: 'A-12' }, { id: 'b2', boothNumber: 'O-3' }]);
    // A stand without a hall name shows its number alone, with no separator in front.
    expect([view.texts('.hall-line'), view.all('.stand-card .visited').length]).toEqual([['Hall A | A-12', 'O-3'], 1]);
    await view.click('.stand-card');
    // The new stand is appended and b2 is kept.
    expect(view.stored('visitedBoothIds')).toEqual(['b2', 'b1']);
    expect(view.sheets.boothDetail).toHaveBeenCalledWith(view.company.filter.booth[0], false, view.company);
    // The mark for b1 appears at the tap, without opening the profile again.
    expect(view.all('.stand-card .visited')).toHaveLength(2);
  });

  it('a single stand is text; "View All" opens the company\'s documents', async () => {
    const view = await open([{ id: 'b1', hallName: 'Hall A', boothNumber: 'A-12' }]);
    expect([view.texts('.stand-text'), view.all('.stand-card').length]).toEqual([['Hall A | A-12'], 0]);
    await view.click('.view-all-files');
    // The document screen opens asynchronously after the click, so the modal has to be waited for.
    await vi.waitFor(() => expect(view.modals).toHaveLength(1));
    expect(view.modals[0]!.options['componentProps']).toEqual({ docBriefObject: view.company });
  });

  it.each([
    [rights(true, true), ["I'm Interested", 'Business Card']],
    [rights(true, false), ["I'm Interested"]],
    [rights(false, true), ['Business Card']],
    [rights(false, false), []],
  ])('the ticket\'s rights %o show the buttons %o', async (ticketRights, buttons) => {
    // With no stands the section under test is not mixed with stand cards. When neither right is
    // given, the whole connect section is gone.
    const view = await open([], ticketRights);
    expect(view.texts('.connect ion-button')).toEqual(buttons);
  });
});
