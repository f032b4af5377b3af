/**
 * Decoding EAN-13 and EAN-8 from video frames in the browser: the browser's own BarcodeDetector
 * where it reads both, else zxing's pure-JavaScript readers bundled with the app (nothing is
 * fetched at run time).
 */
import { HTMLCanvasElementLuminanceSource } from '@zxing/browser';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
} from '@zxing/library';

export interface FrameRead {
  data: string;
  /** "ean13" or "ean8", the browser's names. */
  type: string;
}

export interface FrameDecoder {
  /** Which decoder reads the frames. */
  kind: 'BarcodeDetector' | 'zxing';
  /** The code seen in the current frame, or null. */
  decode(video: HTMLVideoElement): Promise<FrameRead | null>;
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

/**
 * Describes just the part of the browser API used here. `getSupportedFormats` is optional, so a
 * class without it can still be handled.
 */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

const DETECTOR_FORMATS = ['ean_13', 'ean_8'];

/**
 * Gives null whenever the browser's detector cannot be relied on for both formats: class absent, a
 * format unsupported, or an error during set-up. The try covers set-up only; a rejected `detect`
 * in a later frame passes to the caller of `decode`.
 */
async function nativeDetector(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    // Without the method the list is empty, so the check below fails and zxing is used.
    const supported = (await Detector.getSupportedFormats?.()) ?? [];
    if (!DETECTOR_FORMATS.every((format) => supported.includes(format))) return null;
    const detector = new Detector({ formats: DETECTOR_FORMATS });
    return {
      kind: 'BarcodeDetector',
      async decode(video) {
        const found = await detector.detect(video);
        const first = found.find((code) => DETECTOR_FORMATS.includes(code.format));
        // 'ean_13' becomes 'ean13', the same name the zxing decoder returns.
        return first ? { data: first.rawValue, type: first.format.replace('_', '') } : null;
      },
    };
  } catch {
    return null;
  }
}

function zxingDecoder(): FrameDecoder {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13, BarcodeFormat.EAN_8]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  // Set once for the reader's lifetime; `decodeWithState` keeps these hints, whereas `decode`
  // would replace them on each call.
  reader.setHints(hints);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    kind: 'zxing',
    async decode(video) {
      // The video's size is 0 until its metadata has loaded, so there is no frame to draw yet.
      if (!context || video.videoWidth === 0 || video.videoHeight === 0) return null;
      // The size is taken anew for each frame, so the canvas follows a change in the video's
      // dimensions.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      try {
        const bitmap = new BinaryBitmap(
          new HybridBinarizer(new HTMLCanvasElementLuminanceSource(canvas)),
        );
        const result = reader.decodeWithState(bitmap);
        const format = result.getBarcodeFormat();
        if (format === BarcodeFormat.EAN_13) return { data: result.getText(), type: 'ean13' };
        if (format === BarcodeFormat.EAN_8) return { data: result.getText(), type: 'ean8' };
        return null;
      } catch {
        // Nothing readable in this frame.
        return null;
      } finally {
        // Runs after a read, a miss or an error alike, so no reader state carries over to the next
        // frame.
        reader.reset();
      }
    },
  };
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDetector()) ?? zxingDecoder();
}
