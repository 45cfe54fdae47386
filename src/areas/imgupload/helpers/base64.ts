const CHUNK = 0x8000;

/** Standard base64 of the bytes (with padding). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits for large photos.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A data URL for base64 image text; the type is read from the image's first bytes. */
export function imageDataUrl(base64: string): string {
  let type = 'image/jpeg';
  if (base64.startsWith('iVBORw0KGg')) type = 'image/png';
  else if (base64.startsWith('R0lGOD')) type = 'image/gif';
  else if (base64.startsWith('UklGR')) type = 'image/webp';
  else if (base64.startsWith('Qk')) type = 'image/bmp';
  return `data:${type};base64,${base64}`;
}
