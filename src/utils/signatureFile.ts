/**
 * The Base64 body of a signature pad's data URL, as the backend stores it: the
 * "data:image/<type>;base64," head removed; a value without that head is kept as it is.
 */
export function signatureBase64(dataUrl: string): string {
  return dataUrl.replace(/^data:image\/[^;,]*;base64,/, '');
}
