/*
 * Shows the browser's camera in a video element and hands the text of the codes it reads to
 * `onCode`. One effect follows `active`: it opens the camera, loads the decoder beside it and runs
 * a timer loop that copies a frame to an off-screen canvas and decodes it. An opened camera also
 * puts its video track in state, which wakes a second effect that applies `torch` and reports the
 * resulting setting through `onTorch`. When scanning ends, the cleanup stops the loop, releases
 * the camera and clears the track.
 */
import type jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { distinctCodes } from './distinctCodes';
import type { ScannerProps } from './scanner';

export type { ScannerProps };

/** Frames are scaled down to this longest side before decoding: plenty for a code held close. */
const LONGEST_SIDE = 720;
/**
 * The pause between the end of one pass and the start of the next, not a fixed rate: if a pass
 * takes 80 ms, passes start about 200 ms apart.
 */
const SCAN_EVERY_MS = 120;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };

type Decoder = typeof jsQR;
/**
 * Shared by all scanners on the page, so opening a second one reuses the load that is under way or
 * done.
 */
let decoder: Promise<Decoder> | null = null;

/** The decoder is only needed once a scanner opens, so it is not part of the start-up bundle. */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed load is forgotten, so the next scanner to open tries again instead of getting the
      // same rejected promise. The rethrow still tells the present caller.
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

function stopAll(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's back camera through getUserMedia; each frame is decoded with jsQR. */
export function ScannerView({ active, torch, onCode, onTorch, style }: ScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const [failure, setProblem] = useState<string | null>(null);
  // `mediaDevices` is undefined on pages served without a secure context, and `navigator` may be
  // absent outside a browser, so both are tested before use.
  const cameraAvailable =
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  const problem = cameraAvailable ? failure : 'This browser cannot use a camera.';
  // The effects call the callbacks through this ref. As dependencies, callbacks created anew on
  // each render would restart the camera every time the parent renders.
  const latest = useRef({ onCode, onTorch });
  useEffect(() => {
    latest.current = { onCode, onTorch };
  });

  useEffect(() => {
    const element = video.current;
    if (!active || !cameraAvailable || !element) return;
    let stopped = false;
    // Each time scanning starts, the first code counts, even the one last reported.
    const report = distinctCodes((raw) => latest.current.onCode(raw));
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decode: Decoder | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      if (stopped) return;
      // Until the decoder has loaded and the video has a frame with a size, a pass does nothing
      // but schedule the next one. A width of 0 would make `getImageData` throw.
      if (decode && context && element.readyState >= 2 && element.videoWidth > 0) {
        // A 1920x1080 frame gets scale 0.375 and becomes 720x405; a 640x480 frame keeps its size,
        // because the scale is capped at 1.
        const scale = Math.min(1, LONGEST_SIDE / Math.max(element.videoWidth, element.videoHeight));
        const width = Math.round(element.videoWidth * scale);
        const height = Math.round(element.videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(element, 0, 0, width, height);
        const code = decode(context.getImageData(0, 0, width, height).data, width, height);
        if (code && !stopped) report(code.data);
      }
      // Scheduled only after the decoding is done, so a slow device never has two passes queued at
      // once.
      if (!stopped) timer = setTimeout(scan, SCAN_EVERY_MS);
    };

    // The camera and the decoder are fetched side by side; frames are read once both are there.
    let decoderProblem: string | null = null;
    const decoderLoaded = loadDecoder().then((loaded) => {
      decode = loaded;
    });
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (opened) => {
        // The user may answer the permission prompt after scanning has ended. The cleanup found no
        // stream to stop then, so the camera is released here.
        if (stopped) {
          stopAll(opened);
          return;
        }
        stream = opened;
        element.srcObject = opened;
        await element.play().catch(() => {});
        // Clears the message of an earlier attempt, or shows the decoder's failure if that came
        // before the camera opened.
        setProblem(decoderProblem);
        setTrack(opened.getVideoTracks()[0] ?? null);
        scan();
      })
      .catch((error: unknown) => {
        if (!stopped) setProblem(`The camera cannot be used: ${String(error)}`);
      });
    decoderLoaded.catch((error: unknown) => {
      decoderProblem = `The code reader could not be loaded: ${String(error)}`;
      if (!stopped) setProblem(decoderProblem);
    });

    return () => {
      stopped = true;
      clearTimeout(timer);
      // A paused video keeps its last frame, so the released camera leaves a still picture.
      element.pause();
      if (stream) stopAll(stream);
      setTrack(null);
    };
  }, [active, cameraAvailable]);

  useEffect(() => {
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) {
      latest.current.onTorch(false);
      return;
    }
    // Set to false once `torch` or the track changes, so a late answer to an older request is not
    // reported.
    let current = true;
    // A browser may skip an `advanced` constraint without rejecting, so success is read back from
    // the track's settings.
    track
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .then(
        () =>
          current && latest.current.onTorch((track.getSettings() as TorchSettings).torch === true),
      )
      .catch(() => current && latest.current.onTorch(false));
    return () => {
      current = false;
    };
  }, [track, torch]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
      {problem ? (
        <View style={styles.problem} accessible accessibilityRole="alert">
          <Text style={styles.problemText}>{problem}</Text>
        </View>
      ) : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  problem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  problemText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 24 },
});
