/*
 * Covers two small rules: whether the consent box blocks the next step for a partner, and what
 * part of a signature data URL is sent.
 */
import { describe, expect, it } from 'vitest';
import { signatureBase64 } from '@/utils/signatureFile';
import { mayGoOn } from './consent';

describe('the consent box', () => {
  it.each([
    ['LKL', false, false],
    ['LKL', true, true],
    ['JL', false, true],
    ['ZF', false, true],
  ])('%s, ticked %s → goes on %s', (partnerNo, agreed, goes) => {
    expect(mayGoOn(partnerNo, agreed)).toBe(goes);
  });
});

describe('the signature file', () => {
  // Image data URLs lose their prefix whatever the image type; bare Base64 and a non-image data
  // URL pass through unchanged.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'PHN2Zz4='],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:text/plain;base64,aGk=', 'data:text/plain;base64,aGk='],
  ])('%s → %s', (dataUrl, sent) => {
    expect(signatureBase64(dataUrl)).toBe(sent);
  });
});
