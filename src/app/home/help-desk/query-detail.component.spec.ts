/*
 * Checks the order in which the conversation sheet sends requests, shows its overlay and raises
 * toasts. A scripted fake web and a stubbed constants service write into one shared log, so a
 * single array comparison covers both the network and the user feedback. The cases differ in how
 * the comment request is answered: refused and renewed, rejected in the reply, or failed with an
 * HTTP error.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FakeWeb } from '@core/testing/fake-web';
import { QueryDetailComponent } from './query-detail.component';

const HELLO = { status: 'OK', data: { conversation: [{ description: 'Hello', replyInfo: { firstName: 'Help', lastName: 'Desk' } }] } };

/**
 * The script must run before the component is created, because the first detectChanges triggers
 * ngOnInit, which already asks for the conversation.
 */
async function open(script: (fake: FakeWeb) => void) {
  const log: string[] = [];
  const fake = new FakeWeb(request => log.push(request.name));
  script(fake);
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers(),
      {
        provide: ConstantService,
        useValue: {
          getUserData: () => ({ eventUserId: 'eu1', firstName: 'Asha', lastName: 'Verma' }),
          formatTimeDifference: () => 'Just now',
          firstCharGet: (value: unknown) => (typeof value === 'string' ? value.charAt(0).toUpperCase() : undefined),
          ToastCustom: (message: string) => void log.push(`toast ${message}`),
          LoadingPresent: async () => void log.push('overlay shown'),
          LoadingHide: async () => void log.push('overlay hidden'),
        },
      },
      { provide: OverlayControllers, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(QueryDetailComponent);
  fixture.componentRef.setInput('queryObject', { id: 'q1', status: 1 });
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero-delay timer runs after the pending promise callbacks, so the opening request is settled
  // before the test goes on.
  await new Promise(resolve => setTimeout(resolve));
  const sheet = fixture.componentInstance;
  sheet.commentTxt.set('Any news?');
  return { sheet, fake, log };
}

describe('the conversation sheet\'s requests', () => {
  it('asks for the conversation of its query and shows it', async () => {
    const { sheet, fake } = await open(fake => fake.answer('getQueryCommentLIst', HELLO));
    expect(fake.argsOf('getQueryCommentLIst')).toEqual([['q1']]);
    expect(sheet.conversationData().conversation).toEqual(HELLO.data.conversation);
  });

  // Each row holds the test name, the scripted replies, the expected log and the text expected to
  // remain in the comment box.
  const comments: [string, (fake: FakeWeb) => void, string[], string][] = [
    ['a refused token is renewed and the comment sent again under the same overlay',
      fake => fake.refuse('queryCommentList').answer('queryCommentList', { status: 'OK' }).answer('renewal', { status: 'OK', data: 'fresh' }),
      ['overlay shown', 'queryCommentList', 'renewal', 'queryCommentList', 'overlay hidden', 'toast Comment Added.'], ''],
    ['a refusing reply without text says something went wrong and keeps the comment',
      fake => fake.answer('queryCommentList', { status: 'FAIL', message: '' }),
      ['overlay shown', 'queryCommentList', 'overlay hidden', 'toast Some thing went wrong, please try again...'], 'Any news?'],
    ['an HTTP error says nothing and keeps the comment', fake => fake.refuse('queryCommentList', { http: 500, message: 'Down' }),
      ['overlay shown', 'queryCommentList', 'overlay hidden'], 'Any news?'],
  ];
  it.each(comments)('%s', async (_, script, sequence, left) => {
    const { sheet, fake, log } = await open(fake => {
      fake.answer('getQueryCommentLIst', HELLO);
      script(fake);
    });
    // Drops the entry logged by the opening conversation request, so the sequence starts at the
    // submit.
    log.length = 0;
    await sheet.submitQComment();
    expect(log).toEqual(sequence);
    expect(sheet.commentTxt()).toBe(left);
    // Index 0 is the first attempt, which in the renewal case is the one that was refused.
    expect(fake.argsOf('queryCommentList')[0]).toEqual([expect.objectContaining({ description: 'Any news?', userId: 'eu1' }), 'q1']);
  });
});
