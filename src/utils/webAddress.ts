/** Only web addresses are downloaded or opened when the address comes from the backend. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/\S+$/i.test(address.trim());
}
