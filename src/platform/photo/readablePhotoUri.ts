/** Base64 as every platform's image view reads it: the alphabet, padded to whole quanta. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The data address as given when its content is strict Base64, which every platform's decoder
 * reads alike; otherwise nothing, so that an image view is never handed a photo it cannot read
 * and would report as a failed load.
 */
export function readablePhotoUri(dataUri: string | undefined): string | undefined {
  if (dataUri === undefined || !dataUri.startsWith('data:')) return undefined;
  const comma = dataUri.indexOf(',');
  if (comma < 0 || !dataUri.slice(0, comma).endsWith(';base64')) return undefined;
  const content = dataUri.slice(comma + 1);
  return content.length > 0 && content.length % 4 === 0 && BASE64.test(content)
    ? dataUri
    : undefined;
}
