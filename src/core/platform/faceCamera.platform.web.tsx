import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { startCameraSession } from './cameraSession';
import {
  type CameraLens,
  type CameraPermission,
  type FaceCamera,
  type FaceCameraController,
  type FaceCameraPreviewProps,
} from './faceCamera.types';
import { scriptedOrDetected } from './scriptedFaceReadings';
import { loadWebFaceDetector, type WebFaceDetector } from './webFaceDetector';

function videoConstraints(lens: CameraLens): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: lens === 'front' ? 'user' : 'environment',
      width: { ideal: 640 },
      height: { ideal: 480 },
    },
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Calls `onFrame` for every frame the video presents, until the returned function is called. */
function onEveryVideoFrame(video: HTMLVideoElement, onFrame: () => void): () => void {
  let isStopped = false;
  let handle = 0;
  const next = () => {
    if (isStopped) return;
    onFrame();
    handle = video.requestVideoFrameCallback(next);
  };
  handle = video.requestVideoFrameCallback(next);
  return () => {
    isStopped = true;
    video.cancelVideoFrameCallback(handle);
  };
}

/** The frame the video shows, as the user saw it (mirrored for the front lens), in a JPEG blob address. */
async function photoOf(video: HTMLVideoElement | null, lens: CameraLens): Promise<string | null> {
  if (!video?.srcObject || video.videoWidth === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  if (lens === 'front') {
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? URL.createObjectURL(blob) : null;
}

function WebFacePreview({
  lens,
  isActive,
  style,
  accessibilityLabel,
  onReady,
  onFrame,
  onError,
  onDetectorUnavailable,
}: FaceCameraPreviewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onReady, onFrame, onError, onDetectorUnavailable });
  useLayoutEffect(() => {
    handlers.current = { onReady, onFrame, onError, onDetectorUnavailable };
  });
  const controller = useMemo<FaceCameraController>(
    () => ({ takePhoto: () => photoOf(videoRef.current, lens) }),
    [lens],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!isActive || !video) return;
    let isClosed = false;
    let stopFrames = () => {};
    // One load per camera session: a detector that cannot be loaded is reported once, not tried per frame.
    const tracking = loadWebFaceDetector().then((detector) => detector.track());
    tracking.catch((error: unknown) => {
      if (isClosed) return;
      stopFrames();
      handlers.current.onDetectorUnavailable(error);
    });
    const detect = scriptedOrDetected(async (wanted) => (await tracking).detect(video, wanted));
    const close = startCameraSession<MediaStream>({
      open: () => navigator.mediaDevices.getUserMedia(videoConstraints(lens)),
      show: async (stream) => {
        video.srcObject = stream;
        await video.play();
      },
      release: (stream) => {
        stopTracks(stream);
        if (video.srcObject === stream) video.srcObject = null;
      },
      onStarted: () => {
        stopFrames = onEveryVideoFrame(video, () => void handlers.current.onFrame(detect));
        handlers.current.onReady(controller);
      },
      onError: (error) => handlers.current.onError(error),
    });
    return () => {
      isClosed = true;
      stopFrames();
      close();
    };
  }, [isActive, lens, controller]);

  const videoStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    transform: lens === 'front' ? 'scaleX(-1)' : undefined,
  };
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <video ref={videoRef} muted playsInline style={videoStyle} />
    </View>
  );
}

const webCameraPermission: CameraPermission = {
  async isGranted() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state === 'granted';
    } catch {
      // Browsers that cannot be asked about the camera answer when it is requested.
      return false;
    }
  },
  async request() {
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: false, video: true }));
      return true;
    } catch {
      return false;
    }
  },
  // A page cannot open the browser's settings; the user changes the site's camera access there.
  openSettings: async () => false,
};

/** Camera access needs a secure page (https or the local machine) and a browser that hands on video frames. */
function isWebFaceCameraSupported(): boolean {
  return (
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    'requestVideoFrameCallback' in HTMLVideoElement.prototype
  );
}

/** What the browser tests call to run the detector on pictures of their own. */
export interface FaceDetectorTestHook {
  load(): Promise<WebFaceDetector>;
}

declare global {
  interface Window {
    __zuvoraFaceDetector?: FaceDetectorTestHook;
  }
}

export function offerFaceDetectorToTests(): void {
  // Written out, not imported: the build replaces it by its value and folds the rest away elsewhere.
  if (process.env.EXPO_PUBLIC_ZUVORA_TEST_HOOKS !== '1') return;
  window.__zuvoraFaceDetector ??= { load: loadWebFaceDetector };
}

export const platformFaceCamera: FaceCamera = {
  Preview: WebFacePreview,
  permission: webCameraPermission,
  isSupported: isWebFaceCameraSupported,
};
