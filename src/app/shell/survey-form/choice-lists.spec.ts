/*
 * Checks how a choice list is loaded, named and retried, with plain stub services in place of
 * HTTP. Each case queues the replies it wants, calls load and compares the items or the number of
 * calls. An undefined result stands for a failed load, while an empty array is a list without
 * items.
 */
import { type Observable, of, throwError } from 'rxjs';
import type { CommonService } from '@core/feedback/common.service';
import type { WebService } from '@core/api/web.service';
import { loadChoiceList } from './choice-lists';

const source = { path: 'data', textName: 'name', valueName: 'id' };
const unauthorised = (): Observable<unknown> => throwError(() => ({ error: { code: 401 } }));

function services(replies: (() => Observable<unknown>)[], renewal: unknown = { status: 'OK' }) {
  // Replies are used up in call order, and once they run out a successful empty list answers. An
  // unexpected extra request therefore gives [] where a case expects undefined.
  const web = { getDynamicApi: vi.fn(() => (replies.shift() ?? ((): Observable<unknown> => of({ status: 'OK', data: [] })))()) };
  const common = { generateAccessToken: vi.fn(() => of(renewal)) };
  return { web, common, load: (renew?: boolean | 'renew-only') => loadChoiceList(web as unknown as WebService, common as unknown as CommonService, 'http://p.test/list', source, renew) };
}

describe('loading a choice list', () => {
  it('names each item by the fields the element gives, and a reply without the list is an empty list', async () => {
    // The stray string is dropped, and the kept item gains text and value beside its own fields.
    const { load } = services([() => of({ status: 'OK', data: [{ id: 'c1', name: 'India' }, 'junk'] }), () => of({ status: 'FAIL' })]);
    expect(await load()).toEqual([{ id: 'c1', name: 'India', text: 'India', value: 'c1' }]);
    expect(await load()).toEqual([]);
  });

  it('renews the token and asks once more on 401, and gives nothing when that fails too or renewal is not allowed', async () => {
    const retried = services([unauthorised, () => of({ status: 'OK', data: [{ id: 'c1', name: 'India' }] })]);
    expect((await retried.load())?.map(item => item.value)).toEqual(['c1']);

    // Three refusals are queued though only two may be used, so the call count shows that the
    // repeat is not itself repeated.
    const twice = services([unauthorised, unauthorised, unauthorised]);
    expect(await twice.load()).toBeUndefined();
    expect([twice.web.getDynamicApi.mock.calls.length, twice.common.generateAccessToken.mock.calls.length]).toEqual([2, 1]);

    const once = services([unauthorised]);
    expect(await once.load(false)).toBeUndefined();
    expect(once.common.generateAccessToken).not.toHaveBeenCalled();

    const refused = services([unauthorised], { status: 'FAIL' });
    expect(await refused.load()).toBeUndefined();
  });

  it('on 401 only renews the token when asked not to retry', async () => {
    const { web, common, load } = services([unauthorised, () => of({ status: 'OK', data: [{ id: 'c1', name: 'India' }] })]);
    // The good second reply stays unused: the token is renewed, but this call still gives nothing.
    expect(await load('renew-only')).toBeUndefined();
    expect([web.getDynamicApi.mock.calls.length, common.generateAccessToken.mock.calls.length]).toEqual([1, 1]);
  });
});
