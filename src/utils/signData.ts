// The handwritten signature as the backend stores it.

/** The Base64 text of a PNG data address, without its "data:image/…;base64," prefix. */
export function signatureBase64(dataUrl: string): string {
  return String(dataUrl ?? '').replace(/^data:image\/\w+;base64,/, '');
}
