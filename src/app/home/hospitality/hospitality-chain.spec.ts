/*
 * Runs the chain's plain functions on hand-made data, with no page, server or mock. The tables
 * pair a list and an outcome with the next step, and allocation records with the icon, number or
 * chat receiver drawn from them.
 */
import { describe, expect, it } from 'vitest';
import {
  driverNumberOf,
  type HospitalityList,
  liaisonChatObject,
  nextHospitalityStep,
  type StepOutcome,
  vehicleIconOf,
} from './hospitality-chain';

/**
 * Puts the same code in the outer status and in the error body, so failed(401) stands for a
 * refused token and any other code for an ordinary failure.
 */
const failed = (code: number): StepOutcome => ({ failure: { status: code, error: { code, message: 'no' } } });

describe('the hospitality chain', () => {
  it.each<[HospitalityList, StepOutcome, HospitalityList | 'renew' | null]>([
    ['stay', { reply: { status: 'OK' } }, 'travel'],
    ['travel', { reply: { status: true } }, 'laision'],
    ['laision', { reply: { status: 'OK' } }, null],
    // A reply that is not truthy ends the chain, whichever list it answered.
    ['stay', { reply: { status: false } }, null],
    ['stay', { reply: { status: '' } }, null],
    ['travel', { reply: { status: 0 } }, null],
    ['stay', { reply: {} }, null],
    // Failures skip ahead, except the last one.
    ['stay', failed(500), 'travel'],
    ['travel', failed(404), 'laision'],
    ['laision', failed(500), null],
    ['stay', { failure: new Error('offline') }, 'travel'],
    // A refused token is renewed and the same list asked for again.
    ['stay', failed(401), 'renew'],
    ['laision', failed(401), 'renew'],
  ])('after %s with %j goes to %s', (list, outcome, next) => {
    expect(nextHospitalityStep(list, outcome)).toBe(next);
  });
});

describe('allocation details', () => {
  // The toString row guards the own-key check: plain objects inherit that name, so a bare lookup
  // would return a function instead of null.
  it.each([
    ['bus', 'assets/img/bus.svg'],
    ['luxury', 'assets/img/luxury.svg'],
    ['truck', null],
    ['toString', null],
    [undefined, null],
  ])('vehicle icon of %s is %s', (key, icon) => {
    expect(vehicleIconOf(key)).toBe(icon);
  });

  // An empty mobile number counts as missing, so the second row falls through to contactNo.
  it.each([
    [{ mobileNo: '919800000001', contactNo: '919800000002' }, '919800000001'],
    [{ mobileNo: '', contactNo: '919800000002' }, '919800000002'],
    [{}, ''],
    [undefined, ''],
  ])('the driver %j is reached at "%s"', (driver, number) => {
    expect(driverNumberOf(driver)).toBe(number);
  });

  // The contact number arrives as mobileNo, and userId comes from refFilters, not from
  // liaisonInfo.
  it('gives the chat sheet the liaison without its empty fields', () => {
    expect(
      liaisonChatObject({ liaisonInfo: { firstName: 'Neha', lastName: '', logo: '', contactNo: '9876510010', userType: 10 }, refFilters: { userId: 'u1' } }),
    ).toEqual({ receiverUser: { firstName: 'Neha', mobileNo: '9876510010', userId: 'u1', userType: 10 }, chatInitiate: true, isNew: false });
  });
});
