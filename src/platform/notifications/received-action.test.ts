/*
 * Checks which values `isReceivedAction` accepts as an action, from well-formed ones to wrong
 * types, missing fields and oversized text.
 */
import { describe, expect, it } from 'vitest';
import { isReceivedAction } from './browser-display';

/**
 * The accepted baseline. Most rejected rows copy it and spoil a single field, so the refusal can
 * only come from that field.
 */
const action = { id: 9, channelKey: 'scheduled_channel', buttonKey: '', payload: { Open: '2' } };

describe('an action read from a launch address', () => {
  it.each([
    ['as the service worker writes it', action, true],
    ['with the "Start" button', { ...action, buttonKey: 'Start' }, true],
    ['without a channel', { id: 1, buttonKey: '', payload: { Open: '99999' } }, false],
    ['with a fractional id', { ...action, id: 1.5 }, false],
    ['with a text id', { ...action, id: '9' }, false],
    ['with a payload of objects', { ...action, payload: { Open: { x: 1 } } }, false],
    ['with a payload that is a list', { ...action, payload: ['2'] }, false],
    ['with a payload text of 10,000 characters', { ...action, payload: { Open: '9'.repeat(10_000) } }, false],
    ['with no button key', { ...action, buttonKey: undefined }, false],
    ['that is a list', [action], false],
    ['that is null', null, false],
  ])('%s: %s', (_case, value, accepted) => {
    expect(isReceivedAction(value)).toBe(accepted);
  });
});
