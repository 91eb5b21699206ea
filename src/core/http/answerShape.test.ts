/*
 * Checks the shape builders on one nested check, a collection whose record entries may hold a list
 * of rules, and then `listOf`, `isNumber` and `isRecordShape` by themselves.
 */
import { describe, expect, it } from 'vitest';
import { isNumber, isRecordShape, itemsAnswer, listOf, optional, recordOf, whenRecord } from './answerShape';

const rule = whenRecord(recordOf({ startTime: optional(isNumber) }));
/**
 * `whenRecord` lets entries that are not records through, and `optional` accepts null, so `[null,
 * 'x', { rules: null }]` passes. One rule with `startTime: '28800'` refuses the whole answer,
 * because the failure travels up through both lists.
 */
const events = itemsAnswer(whenRecord(recordOf({ rules: optional(listOf(rule)) })), {
  itemsCount: optional(isNumber),
});

describe('answer shapes', () => {
  it.each([
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 3, false],
    ['an empty record', {}, false],
    ['a list where a record is read', [], false],
    ['items that are a text', { items: 'x' }, false],
    ['items that are a record', { items: { a: 1 } }, false],
    ['a count sent as a text', { items: [], itemsCount: '40' }, false],
    ['a clock time sent as a text', { items: [{ rules: [{ startTime: '28800' }] }] }, false],
    ['rules that are a record', { items: [{ rules: { startTime: 1 } }] }, false],
    ['an empty collection', { items: [] }, true],
    ['a count and items', { items: [{ rules: [{ startTime: 28800 }] }], itemsCount: 1 }, true],
    ['entries a page drops by itself', { items: [null, 'x', { rules: null }] }, true],
  ])('a collection check: %s', (_name, answer, passes) => {
    expect(events(answer)).toBe(passes);
  });

  it.each([
    [[], true],
    [[1, 'a'], true],
    [{}, false],
    [{ items: [] }, false],
    [null, false],
  ])('a list check: %j', (answer, passes) => {
    // With no entry check `listOf` falls back to `anything`, so mixed entries pass and just the
    // outer list counts.
    expect(listOf()(answer)).toBe(passes);
  });

  // NaN and Infinity have the type number, so it is the finite test that refuses them.
  it.each([
    [NaN, false],
    [Infinity, false],
    ['1', false],
    [0, true],
  ])('a number: %j', (value, passes) => {
    expect(isNumber(value)).toBe(passes);
  });

  it('a record is neither null nor a list', () => {
    expect([{}, [], null, 'x'].map(isRecordShape)).toEqual([true, false, false, false]);
  });
});
