// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { answerRecord, refusedStoredSession, successRecord, uploadedAddress } from './answer';
import { markSentToken } from './net/sent_token';
import { setTokenProvider } from './net/token_provider';

// The id is compared with null and undefined, not tested for truth, so an id of 0 still counts as
// found.
describe('successRecord', () => {
  it.each([
    ['a found detail', { code: 200, data: { id: '7', name: 'a' } }, { id: '7', name: 'a' }],
    ['an id of 0', { code: 200, data: { id: 0 } }, { id: 0 }],
    ['a map without an id', { code: 200, data: { name: 'a' } }, undefined],
    ['a null id', { code: 200, data: { id: null } }, undefined],
    ['a list', { code: 200, data: [{ id: '7' }] }, undefined],
    ['a refusal naming an id', { code: 500, data: { id: '7' } }, undefined],
    ['no answer', null, undefined],
  ])('%s gives %j', (_what, answer, expected) => {
    expect(successRecord(answer)).toEqual(expected);
  });
});

// Three outcomes are kept apart: the map itself, 'empty' when the service answered without a
// usable detail, and null for a failure or content of the wrong shape. A 200 carrying a list is
// therefore null, while a 200 whose map lacks the id is 'empty'. With no needed keys, a map passes
// without an id.
describe('answerRecord', () => {
  it.each([
    ['a found detail', { code: 200, data: { id: '7', name: 'a' } }, ['id'], { id: '7', name: 'a' }],
    ['a map without an id', { code: 200, data: { name: 'a' } }, ['id'], 'empty'],
    ['a null id', { code: 200, data: { id: null } }, ['id'], 'empty'],
    ['a map that needs no key', { code: 200, data: { name: 'a' } }, [], { name: 'a' }],
    ['no payload (201)', { code: 201, data: null }, ['id'], 'empty'],
    ['a list', { code: 200, data: [{ id: '7' }] }, ['id'], null],
    ['a text', { code: 200, data: 'x' }, [], null],
    ['a refusal naming an id', { code: 500, data: { id: '7' } }, ['id'], null],
    ['no answer', null, ['id'], null],
  ])('%s gives %j', (_what, answer, needs, expected) => {
    expect(answerRecord(answer, needs)).toEqual(expected);
  });
});

// Only the number 200 with a non-empty text gives an address. A failure's content is text too, so
// the status must be checked as well, or "Payload Too Large" would be taken for a file address.
describe('uploadedAddress', () => {
  const ADDRESS = 'https://files.example.com/up/a.png';
  it.each([
    ['a success', { status: 200, content: ADDRESS }, ADDRESS],
    ['a success without content', { status: 200, content: '' }, undefined],
    ['a success with null content', { status: 200, content: null }, undefined],
    ['a success with a map', { status: 200, content: { url: ADDRESS } }, undefined],
    ['a status given as text', { status: '200', content: ADDRESS }, undefined],
    ['no payload (201)', { status: 201, content: ADDRESS }, undefined],
    ['a refusal with its text', { status: 500, content: '上传失败' }, undefined],
    ['an HTTP failure with its reason', { status: 413, content: 'Payload Too Large' }, undefined],
    ['no answer', null, undefined],
  ])('%s gives %j', (_what, answer, expected) => {
    expect(uploadedAddress(answer)).toBe(expected);
  });
});

describe('refusedStoredSession', () => {
  // The token provider is shared by the whole module, so it goes back to giving null after each
  // case.
  afterEach(() => setTokenProvider(() => null));

  /** An answer whose request went with `sent` (left unmarked when undefined). */
  const sentWith = (a: Record<string, unknown>, sent?: string | null) => {
    // Undefined and null differ: an unmarked answer has an unknown token and counts as the stored
    // session's, while null records that the request went without one.
    if (sent !== undefined) markSentToken(a, sent);
    return a;
  };

  // With tok-now stored, a 411 sent with tok-old gives false, since it says nothing of the present
  // session. The upload row carries its 411 under status, which is read when code is absent.
  it.each([
    ['a 411 to the stored token', sentWith({ code: 411, data: 'x' }, 'tok-now'), true],
    ['a 411 to a token replaced since', sentWith({ code: 411, data: 'x' }, 'tok-old'), false],
    ['a 411 to a request that went without a token', sentWith({ code: 411, data: 'x' }, null), false],
    ['a 411 whose token is not known', sentWith({ code: 411, data: 'x' }), true],
    ['an upload answered 411', sentWith({ status: 411, content: 'Length Required' }), true],
    ['another code to the stored token', sentWith({ code: 500, data: 'x' }, 'tok-now'), false],
    ['no answer', null, false],
  ])('%s: %s', (_what, answer, refused) => {
    // Set before the call, because the stored token is read at the moment of comparison, not when
    // the answer was marked.
    setTokenProvider(() => 'tok-now');
    expect(refusedStoredSession(answer)).toBe(refused);
  });
});
