// Local files made from data the app holds in memory (a drawn signature), so that the uploader can
// send them like a picked photo.

/**
 * Writes a data address (e.g. the PNG of the signature pad) to a local file and answers its path.
 * In a web view the "file" is a blob object address, which the uploader reads like any other.
 */
export async function writeDataUrlFile(dataUrl: string): Promise<string> {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(String(dataUrl ?? ''));
  if (!match) throw { errMsg: 'writeFile:fail not a data address' };
  const [, type, base64, payload] = match;
  let bytes: Uint8Array;
  if (base64) {
    const binary = atob(payload);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(payload));
  }
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: type || 'application/octet-stream' }));
}
