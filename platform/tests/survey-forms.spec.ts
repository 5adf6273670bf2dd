/*
 * Follows an onboarding form from seed to stored answers. The seed is checked on its own first,
 * then a running platform is asked for the form, for the choice lists its elements point to, and
 * finally to store a submission. The tests share one platform and reset its state before each run,
 * and each signs in for itself when it needs tokens. Forms come back in clear, while user records
 * arrive as a string that has to be decoded with the access token of the session that asked.
 * Refusals take two shapes throughout: a FAIL body with a message for a well-formed request, and
 * an HTTP 400 or 401 for a malformed or unauthenticated one.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { EventUser, LoginTokens, SurveyElement, SurveyFormRecord } from '../state/records.ts';
import { PLATFORM_ORIGIN_TOKEN } from '../routes/survey-forms.ts';
import { loadSeed } from '../state/seed.ts';
import type { RunningPlatform } from '../server.ts';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { signedGet, signedRequest, startTestPlatform } from './helpers.ts';
import { COMPANY, EXPO_ATTENDEE, MAIN_EVENT_ID, NEWCOMER, SECOND_EVENT_ID, signInAs, type SeededUser } from './sign-in-helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
// The update tests write to the newcomer's record, and others rely on finding it as seeded, with
// onboarding still open.
beforeEach(() => platform.state.reset());

const FORM = '/api/surveyservicesv2/v2/survey/get/admin';
const UPDATE = '/api/eventservices/event/eventUser/update?userOnBoarding=true';
const USER_DETAIL = '/api/eventservices/event/getEventUserDetails';
/**
 * Two different ids: id names the person's record within the event and is what a submission
 * carries, while userId names the user and appears in refFilter.
 */
const RAHUL = { id: NEWCOMER.eventUserId, userId: NEWCOMER.userId };
const ATTENDEE_FORM = '66a000000000000000001401';
const COMPANY_FORM = '66a000000000000000001402';

interface Reply<T> {
  status: string;
  message: string;
  data: T;
}

const signIn = (user: SeededUser) => signInAs(platform, user);

/** The onboarding query as the app sends it. */
const onboardingQuery = (userType: number, eventId = MAIN_EVENT_ID) => ({
  query: {},
  filterQuery: { formType: 14, userType },
  refFilterQuery: { eventId },
});

/**
 * The body is typed unknown so that the tests can also send queries of the wrong shape.
 */
async function fetchForm(tokens: LoginTokens, body: unknown) {
  return signedRequest<Reply<SurveyFormRecord | null>>(platform, 'POST', FORM, tokens, body);
}

/**
 * Reads the record back through the API rather than from the platform's state, so a test sees what
 * the app would see after an update.
 */
async function userRecord(tokens: LoginTokens): Promise<EventUser> {
  const { body } = await signedGet<Reply<string>>(platform, USER_DETAIL, tokens);
  return appDecodeSessionPayload(tokens.accessToken, body.data) as EventUser;
}

/**
 * Keeps page order, then element order within a page. The checks for "an earlier element" depend
 * on this sequence.
 */
const elementsOf = (form: SurveyFormRecord): SurveyElement[] => form.pages.flatMap((p) => p.elements);
const isChoice = (e: SurveyElement) => ['dropdown', 'checkbox', 'radiogroup'].includes(e.type);
/** The names between braces in a list address, the origin token aside, as the form engine finds them. */
const parentsOf = (url: string) => [...url.replaceAll(PLATFORM_ORIGIN_TOKEN, '').matchAll(/\{([^}]*)\}/g)].map((m) => m[1]!);

describe('the seeded forms', () => {
  // Loaded while the suite is being registered, not in a hook, because the loop below creates one
  // test per form and needs the list by then.
  const forms = loadSeed().surveyForms;
  const attendeeForm = forms.find((f) => f.id === ATTENDEE_FORM)!;

  test('the attendee onboarding form holds every control the form engine draws', () => {
    const elements = elementsOf(attendeeForm);
    const types = new Set(elements.map((e) => e.type));
    for (const type of ['text', 'texteditor', 'dropdown', 'checkbox', 'radiogroup', 'file']) assert.ok(types.has(type), type);
    const inputTypes = new Set(elements.filter((e) => e.type === 'text').map((e) => e.inputType));
    for (const inputType of ['text', 'password', 'url', 'email', 'number', 'telephone', 'textarea']) assert.ok(inputTypes.has(inputType), inputType);
    assert.deepEqual(elements.filter((e) => e.type === 'file').map((e) => e.name), ['logo', 'profileBanner']);
    assert.ok(elements.some((e) => e.isRequired));
    const staticSizes = elements.filter((e) => isChoice(e) && e.choicesByUrl?.url === '').map((e) => e.choices!.length);
    // The seed needs a static list on each side of the limit: one with 9 entries counts as short,
    // one with 10 as long.
    assert.ok(staticSizes.some((n) => n < 10) && staticSizes.some((n) => n >= 10), `static list sizes ${staticSizes.join(', ')}`);
    assert.ok(elements.some((e) => parentsOf(e.choicesByUrl?.url ?? '').length > 0), 'a dependent list');
    assert.ok(elements.some((e) => e.choicesByUrl?.methodType === 'POST'), 'a list fetched by POST');
  });

  test('the feedback form named by the main event is seeded, with rating questions', () => {
    const event = loadSeed().events.find((e) => e._id === MAIN_EVENT_ID)!;
    // Found through the event's own setting instead of a fixed id, so the test breaks when the
    // event names a form that the seed lacks.
    const feedback = forms.find((f) => f.id === event.eventSetting.feedBackForm);
    // With no form found, this compares undefined with 15 and fails here, which is what lets the
    // next line assume the form exists.
    assert.equal(feedback?.filter.formType, 15);
    assert.ok(elementsOf(feedback!).some((e) => e.type === 'rating'));
  });

  for (const form of forms) {
    test(`${form.name} (${form.id}) is consistent`, () => {
      assert.match(form.id, /^[0-9a-f]{24}$/);
      const elements = elementsOf(form);
      const names = elements.map((e) => e.name);
      // Answers, visibility rules and dependent lists all refer to elements by name, so a repeated
      // name would be ambiguous. The set drops repeats: five elements with one name used twice
      // give 4 against 5.
      assert.equal(new Set(names).size, names.length, 'names are unique');
      elements.forEach((element, index) => {
        // Leaves out the element itself, so one that names itself as parent or controller fails as
        // well.
        const earlier = names.slice(0, index);
        if (isChoice(element)) {
          assert.ok(element.choicesByUrl, `${element.name} has choicesByUrl`);
          const { url, path, textName, valueName } = element.choicesByUrl;
          if (url !== '') {
            assert.ok(url.startsWith(`${PLATFORM_ORIGIN_TOKEN}/api/`), `${element.name}: ${url}`);
            assert.ok(path && textName && valueName, `${element.name} names where its list and fields are`);
            // A parent is resolved only by an element prepared before its dependent.
            // "{eventID}" is no element: the help-desk form fills it with the current event.
            for (const parent of parentsOf(url).filter((name) => name !== 'eventID')) assert.ok(earlier.includes(parent), `${element.name} follows ${parent}`);
          } else {
            assert.ok(element.choices!.length > 0, `${element.name} has static choices`);
          }
        }
        if (element.visibleIf !== undefined) {
          // Cuts the rule at its first anyOf or NOT and takes the last braced name before the cut.
          // For "{a} = 1 and {b} anyOf ['x']" the part kept is "{a} = 1 and {b} ", and the pattern
          // allows no further opening brace after its match, so it yields b. A rule with no braced
          // name before the cut yields undefined and fails below.
          const controller = /\{([^}]*)\}[^{]*$/.exec(element.visibleIf.split(/anyOf|NOT/)[0]!)?.[1];
          assert.ok(controller !== undefined && earlier.includes(controller), `${element.name}'s rule names an earlier element`);
        }
      });
    });
  }
});

describe('POST surveyservicesv2/v2/survey/get/admin', () => {
  test('answers the form of the event that the query and the user type pick, in clear', async () => {
    // The event, the form type and the user type pick the form together: type 4 gets the attendee
    // form and type 2 the company form of the same event. The third case names a form by _id and
    // leaves the user type out.
    const cases: { who: SeededUser; body: unknown; form: string }[] = [
      { who: NEWCOMER, body: onboardingQuery(4), form: ATTENDEE_FORM },
      { who: COMPANY, body: onboardingQuery(2), form: COMPANY_FORM },
      {
        who: NEWCOMER,
        body: { query: { _id: '64d000000000000000001101' }, filterQuery: { formType: 15, isActive: true }, refFilterQuery: { eventId: MAIN_EVENT_ID } },
        form: '64d000000000000000001101',
      },
      { who: EXPO_ATTENDEE, body: onboardingQuery(4, SECOND_EVENT_ID), form: '66a000000000000000002401' },
    ];
    for (const { who, body, form } of cases) {
      const { status, body: reply } = await fetchForm(await signIn(who), body);
      assert.equal(status, 200);
      assert.equal(reply.status, 'OK', `${who.username}: ${reply.message}`);
      assert.equal(reply.data?.id, form, who.username);
      assert.ok(Array.isArray(reply.data?.pages));
    }
  });

  test('the choice-list addresses point at the origin the form was fetched from', async () => {
    const tokens = await signIn(NEWCOMER);
    const { body } = await fetchForm(tokens, onboardingQuery(4));
    const text = JSON.stringify(body.data);
    // Searches the whole reply as text, so a token left outside the choice-list addresses is
    // caught too.
    assert.ok(!text.includes(PLATFORM_ORIGIN_TOKEN));
    const urls = elementsOf(body.data!).map((e) => e.choicesByUrl?.url ?? '').filter((u) => u !== '');
    // Without this, the loop below would pass on a form that has no addresses at all.
    assert.ok(urls.length > 0);
    for (const url of urls) assert.ok(url.startsWith(`${platform.url}/api/`), url);

    // Another host name for the same stand-in (a phone on the network) gets its own addresses.
    const port = new URL(platform.url).port;
    const viaOtherHost = await new Promise<Reply<SurveyFormRecord>>((resolve, reject) => {
      const call = httpRequest(
        { host: '127.0.0.1', port, path: FORM, method: 'POST', headers: { Host: `stand-in.local:${port}`, 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}`, 'x-user-access-token': tokens.userAccessToken } },
        (response) => {
          let data = '';
          response.on('data', (chunk: Buffer) => (data += chunk.toString()));
          // The reply may arrive in several chunks, so it is parsed only once the stream has
          // ended.
          response.on('end', () => resolve(JSON.parse(data) as Reply<SurveyFormRecord>));
        },
      );
      call.on('error', reject);
      call.end(JSON.stringify(onboardingQuery(4)));
    });
    const country = elementsOf(viaOtherHost.data).find((e) => e.name === 'country')!;
    assert.equal(country.choicesByUrl?.url, `http://stand-in.local:${port}/api/eventservices/event/guest/dropdown/countries`);
    // The seed itself keeps its token.
    assert.ok(JSON.stringify(platform.state.data.surveyForms).includes(PLATFORM_ORIGIN_TOKEN));
  });

  test('refuses a query that matches no form or names another event; an unreadable one is a 400', async () => {
    const tokens = await signIn(NEWCOMER);
    // Each of these is well formed and fails on its content: no form of that type, no form with
    // that id, and an event that is not this user's. The second event does have an onboarding
    // form, as the expo attendee's case above shows, so it is the event that gets refused and not
    // the form.
    const refused: [unknown, string][] = [
      [{ query: {}, filterQuery: { formType: 16, subFormType: 9 }, refFilterQuery: { eventId: MAIN_EVENT_ID } }, 'Form not found'],
      [{ query: { _id: '64d0000000000000000099ff' }, filterQuery: { formType: 15, isActive: true }, refFilterQuery: { eventId: MAIN_EVENT_ID } }, 'Form not found'],
      [onboardingQuery(4, SECOND_EVENT_ID), 'Event not found'],
    ];
    for (const [body, message] of refused) {
      const { body: reply } = await fetchForm(tokens, body);
      assert.deepEqual(reply, { status: 'FAIL', message, data: null }, JSON.stringify(body));
    }
    // These fail on shape: no query, an empty one, a formType given as the string '14' instead of
    // the number, and a userType given as a word.
    for (const body of [undefined, {}, { filterQuery: { formType: '14' } }, { filterQuery: { formType: 14, userType: 'attendee' } }]) {
      assert.equal((await fetchForm(tokens, body)).status, 400, JSON.stringify(body));
    }
    // The query itself is valid, so the 401 comes from the token.
    assert.equal((await signedRequest(platform, 'POST', FORM, { accessToken: 'nope' }, onboardingQuery(4))).status, 401);
  });
});

describe('the choice lists the forms load', () => {
  // Sends no session headers: the lists have to load without a sign-in. A POST list gets an empty
  // JSON object as its body, and other lists are fetched by plain GET.
  async function load(url: string, methodType: string): Promise<{ status: number; body: Record<string, unknown> }> {
    const response = await fetch(url, methodType === 'POST' ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' } : {});
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  test('each list is under its path with its text and value fields, and a dependent list follows its parent', async () => {
    const { body } = await fetchForm(await signIn(NEWCOMER), onboardingQuery(4));
    const elements = elementsOf(body.data!);
    const byUrl = elements.filter((e) => (e.choicesByUrl?.url ?? '') !== '');
    const items: Record<string, Record<string, unknown>[]> = {};
    // Lists without a parent go first. A dependent address still has a braced name in it and can
    // be loaded only once the parent's value is known, which is why the entries are kept by
    // element name.
    for (const element of byUrl.filter((e) => parentsOf(e.choicesByUrl!.url).length === 0)) {
      const { url, path, textName, valueName, methodType } = element.choicesByUrl!;
      const { status, body: list } = await load(url, methodType);
      assert.equal(status, 200, element.name);
      const entries = list[path] as Record<string, unknown>[];
      assert.ok(entries.length > 0, element.name);
      for (const item of entries) assert.ok(typeof item[textName] === 'string' && typeof item[valueName] === 'string', element.name);
      items[element.name] = entries;
    }
    const state = elements.find((e) => e.name === 'state')!.choicesByUrl!;
    // Turns a country's shown text into the value the state list expects. It reads the country
    // entries with the state list's field names, so both lists have to use the same two.
    const valueOf = (country: string) => items['country']!.find((c) => c[state.textName] === country)![state.valueName] as string;
    // Fills the parent's value into the address, encoded because it lands in a URL, and returns
    // just the shown texts.
    const statesOf = async (country: string) =>
      ((await load(state.url.replace('{country}', encodeURIComponent(valueOf(country))), state.methodType)).body[state.path] as Record<string, string>[]).map((s) => s[state.textName]);
    assert.ok((await statesOf('India')).includes('Karnataka'));
    assert.ok((await statesOf('Germany')).includes('Bavaria'));
    // A country without states answers with an empty list, not an error.
    assert.deepEqual(await statesOf('Singapore'), []);
  });

  test('the state list wants its country; lists answer only their own method', async () => {
    const lists = `${platform.url}/api/eventservices/event/guest/dropdown`;
    assert.equal((await load(`${lists}/states`, 'GET')).status, 400);
    // Plain JavaScript objects inherit a property called constructor, so a lookup by bare key
    // would find a function here. An unknown country has to come out as an empty list.
    assert.deepEqual((await load(`${lists}/states?country=constructor`, 'GET')).body['data'], []);
    assert.equal((await load(`${lists}/languages`, 'GET')).status, 404);
    assert.equal((await load(`${lists}/countries`, 'POST')).status, 404);
  });
});

describe('PUT eventservices/event/eventUser/update', () => {
  // Overrides replace whole top-level fields and are not merged into them: passing refFilter drops
  // the default one entirely. The default filter carries userType 1 and approve 3 on purpose, as
  // values that must not be stored.
  const submission = (overrides: Record<string, unknown> = {}) => ({
    id: RAHUL.id,
    answer: [
      { name: 'firstName', title: 'First Name', value: 'Rahul' },
      { name: 'about', title: 'About', value: 'Product designer from Kochi.' },
      { name: 'industry', title: 'Industry', value: 'Retail' },
      { name: 'topics', title: 'Topics of interest', value: ['Design', 'Robotics'] },
      { name: 'state', title: 'State' },
    ],
    surveyId: ATTENDEE_FORM,
    refFilter: { eventId: MAIN_EVENT_ID },
    filter: { firstName: 'Rahul', lastName: 'N.', country: 'Germany', state: 'Bavaria', userType: 1, approve: 3 },
    ...overrides,
  });

  test('stores the answers and profile fields, marks onboarding done, and the next read shows it', async () => {
    const tokens = await signIn(NEWCOMER);
    const { status, body } = await signedRequest<Reply<null>>(platform, 'PUT', UPDATE, tokens, submission());
    assert.equal(status, 200);
    assert.deepEqual(body, { status: 'OK', message: 'Profile updated successfully', data: null });

    const record = await userRecord(tokens);
    assert.equal(record.filter.userOnBoarding, true);
    // fullName is not part of the submission. The platform builds it from the two names sent,
    // 'Rahul' and 'N.'.
    assert.deepEqual(
      [record.filter.firstName, record.filter.lastName, record.filter.fullName, record.filter['country'], record.filter['state']],
      ['Rahul', 'N.', 'Rahul N.', 'Germany', 'Bavaria'],
    );
    // The form cannot change what the registration decides.
    assert.deepEqual([record.filter.userType, record.filter.approve], [4, 1]);
    // Answers merge by name. The stored 'about' takes its new value but keeps its place ahead of
    // firstName, linkedInUrl stays although it was not sent, and new names follow in the order
    // sent. The state answer came without a value and is stored without one.
    assert.deepEqual(record.answer, [
      { name: 'about', title: 'About', value: 'Product designer from Kochi.' },
      { name: 'linkedInUrl', title: 'LinkedIn', value: '' },
      { name: 'firstName', title: 'First Name', value: 'Rahul' },
      { name: 'industry', title: 'Industry', value: 'Retail' },
      { name: 'topics', title: 'Topics of interest', value: ['Design', 'Robotics'] },
      { name: 'state', title: 'State' },
    ]);
    assert.notEqual(record.modifiedAt, loadSeed().eventUsers.find((u) => u.id === RAHUL.id)!.modifiedAt);

    // A reset has to bring back the seeded flag, so the update must not have written into the data
    // that a reset restores from.
    platform.state.reset();
    assert.equal(platform.state.eventUserById(RAHUL.id)!.filter.userOnBoarding, false);
  });

  test('without userOnBoarding=true the answers are stored and onboarding stays as it was', async () => {
    const tokens = await signIn(NEWCOMER);
    // Drops the query string, and with it the userOnBoarding switch; the submission is otherwise
    // the same.
    const { body } = await signedRequest<Reply<null>>(platform, 'PUT', UPDATE.split('?')[0]!, tokens, submission());
    assert.equal(body.status, 'OK');
    const record = await userRecord(tokens);
    assert.equal(record.filter.userOnBoarding, false);
    assert.equal(record.answer.find((a) => a.name === 'industry')?.value, 'Retail');
  });

  test('refuses another person, event or form, and leaves the record alone', async () => {
    const tokens = await signIn(NEWCOMER);
    // Each case changes one field of a valid submission. The form in the last one exists but
    // belongs to the second event, so for this event it counts as not found.
    const refused: [Record<string, unknown>, string][] = [
      [{ id: '64f000000000000000001004' }, 'User not found'],
      [{ refFilter: { userId: RAHUL.userId, eventId: SECOND_EVENT_ID } }, 'Event not found'],
      [{ surveyId: '66a000000000000000002401' }, 'Form not found'],
    ];
    for (const [overrides, message] of refused) {
      const { body } = await signedRequest<Reply<null>>(platform, 'PUT', UPDATE, tokens, submission(overrides));
      assert.deepEqual(body, { status: 'FAIL', message, data: null }, JSON.stringify(overrides));
    }
    // Wrong shapes, answered with 400: answers that are no list, an answer without a name, a
    // filter given as an array, and a numeric id.
    const bad: Record<string, unknown>[] = [{ answer: 'none' }, { answer: [{ title: 'No name', value: 1 }] }, { filter: ['x'] }, { id: 42 }];
    for (const overrides of bad) {
      assert.equal((await signedRequest(platform, 'PUT', UPDATE, tokens, submission(overrides))).status, 400, JSON.stringify(overrides));
    }
    assert.equal((await signedRequest(platform, 'PUT', UPDATE, { accessToken: 'nope' }, submission())).status, 401);
    // Compares the whole record with a fresh seed after all the refusals, modifiedAt included. The
    // checks therefore have to finish before the update writes its first field.
    assert.deepEqual(platform.state.eventUserById(RAHUL.id), loadSeed().eventUsers.find((u) => u.id === RAHUL.id));
  });
});
