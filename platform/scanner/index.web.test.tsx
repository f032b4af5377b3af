/*
 * Checks the web scanner by rendering it against a fake video element, a fake camera stream and a
 * mocked frame decoder. Each test installs its own `navigator.mediaDevices` before drawing,
 * because the scanner asks for the camera in its mount effect. The cases follow the scanner from a
 * failed camera request, through opening and releasing the stream, to filtering what the decoder
 * finds. The global navigator and the decoder's default answer are shared between tests and put
 * back after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { FrameDecoder } from './frameDecoder.web';
import { BarcodeScanner } from './index.web';
import { CAMERA_REFUSED_MESSAGE, NO_CAMERA_MESSAGE } from './messages';

/**
 * The factory below reaches this mock through an arrow function, so it is looked up only when a
 * frame is decoded, after this constant is set.
 */
const mockDecode = jest.fn<ReturnType<FrameDecoder['decode']>, []>(async () => null);
jest.mock('./frameDecoder.web', () => ({
  createFrameDecoder: async () => ({ kind: 'zxing', decode: () => mockDecode() }),
}));

/** A stand-in for the page's video element: it plays at once and always has a frame. */
const videoElement = () => ({
  srcObject: null as unknown,
  muted: false,
  readyState: 4,
  play: jest.fn(async () => undefined),
});

function cameraStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } };
}

/**
 * Saved before any test replaces it; undefined means there was no own navigator property, and the
 * clean-up then deletes the replacement.
 */
const pageNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withMediaDevices(getUserMedia: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices: getUserMedia ? { getUserMedia } : undefined },
    configurable: true,
  });
}

const HAVE_CURRENT_DATA = 2;

// The scanner decodes a frame only when readyState reaches this constant: the fake video's 4
// passes against 2.
beforeAll(() => {
  Object.defineProperty(globalThis, 'HTMLMediaElement', {
    value: { HAVE_CURRENT_DATA },
    configurable: true,
  });
});
afterEach(() => {
  if (pageNavigator) Object.defineProperty(globalThis, 'navigator', pageNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Resetting also drops unused one-time answers and the default implementation, so the null
  // answer has to be set again.
  mockDecode.mockReset();
  mockDecode.mockImplementation(async () => null);
});

const draw = (props: Partial<Parameters<typeof BarcodeScanner>[0]> = {}) => {
  const video = videoElement();
  const onRead = jest.fn();
  const onUnavailable = jest.fn();
  // The test renderer has no DOM, so this fills the scanner's video ref. With null there, the
  // scanner would stop the stream and never play it.
  const view = render(
    <BarcodeScanner onRead={onRead} onUnavailable={onUnavailable} testID="scan" {...props} />,
    { createNodeMock: (element) => (element.type === 'video' ? video : null) },
  );
  return { ...view, video, onRead, onUnavailable };
};

describe('web camera scanner', () => {
  test.each([
    ['no camera interface', undefined, NO_CAMERA_MESSAGE],
    [
      'a refused permission',
      jest.fn(async () =>
        Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      ),
      CAMERA_REFUSED_MESSAGE,
    ],
    [
      'no camera found',
      jest.fn(async () =>
        Promise.reject(Object.assign(new Error('no'), { name: 'NotFoundError' })),
      ),
      NO_CAMERA_MESSAGE,
    ],
  ])('with %s it says why in French and reports it', async (_, getUserMedia, message) => {
    withMediaDevices(getUserMedia);
    const { onUnavailable } = draw();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(onUnavailable).toHaveBeenCalledWith(message);
  });

  test('asks for the rear camera without sound and stops its tracks when it closes', async () => {
    const { stream, track } = cameraStream();
    const getUserMedia = jest.fn(async () => stream);
    withMediaDevices(getUserMedia);
    const { video, unmount } = draw();
    await waitFor(() => expect(video.srcObject).toBe(stream));
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    // Checked before unmounting, so the stop seen afterwards can only come from the effect's
    // clean-up.
    expect(track.stop).not.toHaveBeenCalled();
    unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  test('reports EAN reads and passes over frames with nothing or another symbology', async () => {
    jest.useFakeTimers();
    try {
      const { stream } = cameraStream();
      withMediaDevices(jest.fn(async () => stream));
      mockDecode
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({ data: 'https://exemple.test', type: 'qr' })
        .mockResolvedValueOnce({ data: '96385074', type: 'ean8' });
      const { onRead, unmount } = draw();
      // The scanner waits 120 ms between frames, so each 150 ms step lets another decode run:
      // null, then the QR code, then the EAN-8, then the default null. Only the third produces a
      // read.
      for (let frame = 0; frame < 4; frame += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(150);
        });
      }
      expect(onRead).toHaveBeenCalledWith({ data: '96385074', type: 'ean8', symbology: 'EAN8' });
      expect(onRead).toHaveBeenCalledTimes(1);
      unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
