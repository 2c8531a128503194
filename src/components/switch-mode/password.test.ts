/*
 * Compares the app's password check with digests derived independently by Node's crypto. `recipe`
 * builds a setting in the `salt:digest` form, and the table varies one part of it or the typed
 * text at a time.
 */
import { createHash, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { matchesPasswordDigest, PASSWORD_ROUNDS } from './password';

// What the README's recipe prints for "open-sesame" with this salt.
const SALT = '00112233445566778899aabbccddeeff';
/**
 * The salt is decoded from hex to bytes before derivation, as the app does; 32 output bytes give
 * the 64 hex digits the setting needs.
 */
const recipe = (password: string, salt = SALT, rounds = PASSWORD_ROUNDS) =>
  `${salt}:${pbkdf2Sync(password, Buffer.from(salt, 'hex'), rounds, 32, 'sha256').toString('hex')}`;
const SETTING = recipe('open-sesame');

describe('switch password digest', () => {
  it('is slow enough to hold off guessing', () => {
    expect(PASSWORD_ROUNDS).toBeGreaterThanOrEqual(100_000);
  });

  // Malformed settings fail on their shape before any derivation. The 1000-round one is well
  // formed, so it is refused only when the digests differ.
  it.each<[string, string | undefined, string, boolean]>([
    ['the recipe of the password', SETTING, 'open-sesame', true],
    ['the recipe in capitals, with spaces around', ` ${SETTING.toUpperCase()} `, 'open-sesame', true],
    ['another password', SETTING, 'open-sesame ', false],
    ['the setting itself typed in', SETTING, SETTING, false],
    ['the same password under another salt', `${'ff'.repeat(16)}:${SETTING.split(':')[1]}`, 'open-sesame', false],
    ['fewer rounds than the app derives', recipe('open-sesame', SALT, 1000), 'open-sesame', false],
    ['an unsalted SHA-256 digest', createHash('sha256').update('open-sesame').digest('hex'), 'open-sesame', false],
    ['a salt shorter than 16 bytes', recipe('open-sesame', '0011223344'), 'open-sesame', false],
    ['the password in the clear', 'open-sesame', 'open-sesame', false],
    ['no setting', undefined, '', false],
  ])('%s', async (_name, setting, typed, opens) => {
    expect(await matchesPasswordDigest(typed, setting)).toBe(opens);
  });
});
