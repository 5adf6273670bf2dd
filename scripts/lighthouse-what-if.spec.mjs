/*
 * Runs `parseCase` and `applyCase` together on a small network log and trace made by hand. Each
 * `applyCase` test turns a case text into changes, applies them to both records and compares the
 * events that come back. The records are built once and shared by the tests, so they rely on
 * `applyCase` returning new events and leaving its input alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { applyCase, parseCase } from './lighthouse-what-if.mjs';

/** One request's life in the network log and in the trace, the way Chrome records both. */
function request(id, url, size) {
  // The address in the first log event is what `applyCase` matches on; later events are tied to it
  // by id. Unencoded sizes are three times the encoded one, so a mix-up of fields would show.
  return {
    log: [
      { method: 'Network.requestWillBeSent', params: { requestId: id, request: { url } } },
      { method: 'Network.dataReceived', params: { requestId: id, dataLength: size * 3, encodedDataLength: size } },
      { method: 'Network.loadingFinished', params: { requestId: id, encodedDataLength: size } },
    ],
    trace: [
      { name: 'ResourceSendRequest', args: { data: { requestId: id, url } } },
      { name: 'ResourceFinish', args: { data: { requestId: id, encodedDataLength: size, decodedBodyLength: size * 3 } } },
    ],
  };
}

const MAIN = request('1', 'http://app.test/main-AB12.js', 1000);
const ICON = request('2', 'http://app.test/favicon.ico', 400);
/**
 * Order matters to the slices below: the main script's events are at 0 to 2, the icon's at 3 to 5,
 * and an event without a request id comes last.
 */
const LOG = [...MAIN.log, ...ICON.log, { method: 'Page.loadEventFired', params: { timestamp: 1 } }];
/**
 * The closing event names the main script's address but no request id, so no change may touch it.
 */
const TRACE = [...MAIN.trace, ...ICON.trace, { name: 'EvaluateScript', args: { data: { url: 'http://app.test/main-AB12.js' } } }];

/**
 * Gives one row of encoded, data and decoded size per event, with undefined where the event lacks
 * that field.
 */
const sizesOf = (events, id) =>
  events.filter(e => (e.params ?? e.args?.data)?.requestId === id).flatMap(e => [e.params ?? e.args.data].map(d => [d.encodedDataLength, d.dataLength, d.decodedBodyLength]));

describe('what-if cases', () => {
  test('a dropped request leaves both records, and nothing else does', () => {
    const { log, traceEvents } = applyCase(LOG, TRACE, parseCase('drop:favicon'));
    assert.deepEqual(log, [...MAIN.log, LOG.at(-1)]);
    assert.deepEqual(traceEvents, [...MAIN.trace, TRACE.at(-1)]);
  });

  test('a resized request has every size scaled in both records; the others keep theirs', () => {
    const { log, traceEvents } = applyCase(LOG, TRACE, parseCase('scale:main-=0.5'));
    // Halving turns 1000 into 500 and 3000 into 1500; the sending event has no sizes, hence the
    // empty first row.
    assert.deepEqual(sizesOf(log, '1'), [[undefined, undefined, undefined], [500, 1500, undefined], [500, undefined, undefined]]);
    assert.deepEqual(sizesOf(traceEvents, '1'), [[undefined, undefined, undefined], [500, undefined, 1500]]);
    assert.deepEqual(log.slice(3), LOG.slice(3));
    assert.deepEqual(traceEvents.slice(2), TRACE.slice(2));
    assert.equal(LOG[1].params.encodedDataLength, 1000, 'the kept run itself is not changed');
  });

  test('several changes in one case are made together', () => {
    const { log } = applyCase(LOG, TRACE, parseCase('drop:favicon;scale:main-=2'));
    assert.deepEqual(sizesOf(log, '1')[2], [2000, undefined, undefined]);
    assert.equal(sizesOf(log, '2').length, 0);
  });

  test('a case that is neither change is refused', () => {
    // These lack a prefix, a factor, a numeric factor and a known kind, in that order.
    for (const text of ['favicon', 'scale:main-', 'scale:main-=half', 'keep:main-']) assert.throws(() => parseCase(text), /neither drop/, text);
  });
});
