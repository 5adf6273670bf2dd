import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import type { AccountStatusReply } from '@core/api/web.service';
import { AccountStatusPrompt } from './account-status-prompt.service';

describe('AccountStatusPrompt', () => {
  // Columns are the case name, the reply and whether the prompt opens. The string '404' must not
  // open it although the number 404 does.
  const replies: [string, unknown, boolean][] = [
    ['disapproved', { code: 406 }, true],
    ['pending', { code: 400 }, true],
    ['suspended', { code: 401 }, true],
    ['deactivated', { code: 404 }, true],
    ['active', { code: 200 }, false],
    ['a code the prompt does not name', { code: 500 }, false],
    ['a code that is not a number', { code: '404' }, false],
    ['a reply without a code', { status: 'OK' }, false],
    ['no reply', null, false],
  ];
  it.each(replies)('%s: opens the prompt: %s', async (_, reply, opens) => {
    const sheet = { present: vi.fn(async () => undefined) };
    const modals = { create: vi.fn(async () => sheet) };
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: { modal: async () => modals } }] });
    await TestBed.inject(AccountStatusPrompt).open(reply as AccountStatusReply);
    // Presenting is what counts as opening, so a sheet merely created would fail the rows
    // expecting true.
    expect(sheet.present).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
