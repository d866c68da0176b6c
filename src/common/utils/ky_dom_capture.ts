import type { KyCaptureKey } from './ky_media_util';

/** A drawn area of the page as a capture key: its PNG at a pixel ratio (modern-screenshot, loaded when used). */
export function domCaptureKey(element: HTMLElement): KyCaptureKey {
  return {
    async toPng(pixelRatio) {
      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
