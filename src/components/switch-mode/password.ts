// The environment switch keeps only a digest of its password in the build, never the password.

const HEX_DIGEST = /^[0-9a-f]{64}$/;

export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether the typed text hashes to the configured digest; no usable digest opens nothing. */
export async function matchesPasswordDigest(typed: string, digest: string | undefined): Promise<boolean> {
  const expected = (digest ?? '').trim().toLowerCase();
  if (!HEX_DIGEST.test(expected) || !globalThis.crypto?.subtle) return false;
  return (await sha256Hex(typed)) === expected;
}
