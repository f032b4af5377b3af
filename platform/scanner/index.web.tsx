/**
 * The browser's camera scanner: the rear camera's picture, each frame handed to the frame
 * decoder until an EAN-13 or EAN-8 code is read. The camera is released when the view goes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../log';
import { barcodeRead } from './barcodeRead';
import type { FrameDecoder } from './frameDecoder.web';
import { CAMERA_REFUSED_MESSAGE, NO_CAMERA_MESSAGE } from './messages';
import type { BarcodeScannerProps, CameraPermission } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraPermission } from './types';

/** Pause between two decoded frames: quick enough to feel live, light on the processor. */
const FRAME_INTERVAL_MS = 120;

const refusedNames = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

function problemOf(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return refusedNames.has(name) ? CAMERA_REFUSED_MESSAGE : NO_CAMERA_MESSAGE;
}

function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export function BarcodeScanner({ onRead, onUnavailable, style, testID }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [decoderKind, setDecoderKind] = useState<FrameDecoder['kind'] | null>(null);
  // The loop lives as long as the view and always reports to the latest callbacks.
  const callbacks = useRef({ onRead, onUnavailable });
  callbacks.current = { onRead, onUnavailable };

  useEffect(() => {
    // The video element is drawn from the first render until a problem replaces it.
    const element = video.current;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fail = (message: string) => {
      if (stopped) return;
      setProblem(message);
      callbacks.current.onUnavailable?.(message);
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        fail(NO_CAMERA_MESSAGE);
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        log.debug('scanner.camera', error instanceof Error ? error.name : 'failed');
        fail(problemOf(error));
        return;
      }
      if (stopped || !element) {
        stopTracks(stream);
        return;
      }
      element.srcObject = stream;
      element.muted = true;
      await element.play().catch(() => undefined);
      // The decoders (zxing's readers are large) load with the first scanner opened; if they
      // cannot be fetched the scanner says it cannot read, and the typed number stays.
      let decoder: FrameDecoder;
      try {
        decoder = await (await import('./frameDecoder.web')).createFrameDecoder();
      } catch {
        log.debug('scanner.decoder', 'load failed');
        stopTracks(stream);
        fail(NO_CAMERA_MESSAGE);
        return;
      }
      if (stopped) return;
      setDecoderKind(decoder.kind);

      const nextFrame = async () => {
        if (stopped) return;
        if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const found = await decoder.decode(element).catch(() => null);
          if (stopped) return;
          const read = found ? barcodeRead(found, 'web') : null;
          if (read) callbacks.current.onRead(read);
        }
        if (!stopped) timer = setTimeout(nextFrame, FRAME_INTERVAL_MS);
      };
      void nextFrame();
    };
    void start();

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stopTracks(stream);
      if (element) element.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {problem ? (
        <Text style={styles.problem} role="alert" testID={`${testID ?? 'scanner'}.problem`}>
          {problem}
        </Text>
      ) : (
        <video
          ref={video}
          autoPlay
          muted
          playsInline
          aria-label="Image de la caméra pour lire le code-barres"
          data-decoder={decoderKind ?? ''}
          data-testid={`${testID ?? 'scanner'}.video`}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </View>
  );
}

/** The browser asks for the camera itself when the scanner opens it. */
export const cameraPermission: CameraPermission = {
  requestCameraPermission: async () => true,
};

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#1b2427',
  },
  problem: {
    color: '#ffffff',
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    padding: 20,
  },
});
