// The environment switch keeps only a salted, slow digest of its password in the build, never the
// password, so a copy of an internal build does not give the password away to a quick guess. The
// setting is "<salt>:<digest>" in hex: PBKDF2 with HMAC-SHA-256 over PASSWORD_ROUNDS rounds.

export const PASSWORD_ROUNDS = 210_000;

// At least 16 bytes of salt and the 32 bytes of the digest.
const SETTING = /^((?:[0-9a-f]{2}){16,}):([0-9a-f]{64})$/;

const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
const unhex = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

export async function passwordDigest(text: string, salt: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(text), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: PASSWORD_ROUNDS },
    key,
    256,
  );
  return hex(bits);
}

/** Whether the typed text derives the configured digest; a setting of any other shape opens nothing. */
export async function matchesPasswordDigest(typed: string, setting: string | undefined): Promise<boolean> {
  const parts = SETTING.exec((setting ?? '').trim().toLowerCase());
  if (!parts || !globalThis.crypto?.subtle) return false;
  return (await passwordDigest(typed, unhex(parts[1]))) === parts[2];
}
