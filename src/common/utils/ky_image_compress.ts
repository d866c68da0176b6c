/**
 * The longer side after scaling a picture down until its shorter side is `minSide`; pictures
 * already that small keep their size (never scaled up).
 */
export function longerSideFor(width: number, height: number, minSide: number): number {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  if (shorter <= minSide) return longer;
  return Math.round((longer * minSide) / shorter);
}

/**
 * Scales the picture down until its shorter side is `minSide`, at full quality. What does not
 * decode as a picture comes back unchanged.
 */
export async function compressImage(bytes: Blob, name: string, minSide = 500): Promise<Blob> {
  let size: { width: number; height: number };
  try {
    const bitmap = await createImageBitmap(bytes);
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  } catch {
    return bytes;
  }
  const { default: imageCompression } = await import('browser-image-compression');
  const file = bytes instanceof File ? bytes : new File([bytes], name, { type: bytes.type });
  try {
    return await imageCompression(file, {
      maxWidthOrHeight: longerSideFor(size.width, size.height, minSide),
      initialQuality: 1,
      alwaysKeepResolution: true,
      // Its default worker loads a script from a CDN.
      useWebWorker: false,
    });
  } catch {
    return bytes;
  }
}
