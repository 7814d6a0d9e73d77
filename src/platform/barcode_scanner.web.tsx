/*
 * Shows the browser's camera and hands the text of a barcode in view to `onRead`. One effect per
 * mounting asks for the stream, plays it, gets the detector and then repeats `look`; a failure on
 * the way ends in `trouble`. The `open` flag is checked after waits, so nothing is reported once
 * the view has gone.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerProps, CameraTrouble } from '@/core/services/barcode_scanner';
import { debugLog } from '@/core/utils/debug_log';
import { slipDetector } from './slip_detector.web';

/** A pause between two looks, so that decoding leaves the page time to answer the courier. */
const LOOK_EVERY_MS = 150;

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * Only a refusal is told apart: the plain `Error` thrown below for missing media devices is named
 * "Error" and so gives 'noCamera'.
 */
function troubleOf(error: unknown): CameraTrouble {
  const name = error instanceof Error ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'noCamera';
}

/**
 * The rear camera in a video element, read a frame at a time by the slip detector. The
 * browser asks for the camera here; leaving stops the stream and the reading.
 */
export function BarcodeScanner({ onRead, onTrouble, style }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The camera effect runs once, so it reaches the latest callbacks through this ref.
  const told = useRef({ onRead, onTrouble });
  useEffect(() => {
    told.current = { onRead, onTrouble };
  });

  useEffect(() => {
    let open = true;
    let stream: MediaStream | null = null;
    const stop = () => stream?.getTracks().forEach((track) => track.stop());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const trouble = (error: unknown) => {
      debugLog(`the camera cannot read: ${error instanceof Error ? error.name : String(error)}`);
      if (open) told.current.onTrouble(troubleOf(error));
      open = false;
    };
    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('NoMediaDevices');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      const element = video.current;
      // If the view closed during the permission prompt, its cleanup had no stream to stop yet;
      // without this the camera would stay on.
      if (!open || !element) return stop();
      element.srcObject = stream;
      await element.play();
      const detector = await slipDetector();
      const look = async () => {
        if (!open) return;
        if (element.readyState >= element.HAVE_CURRENT_DATA) {
          // A failed detection counts as nothing found, and the next look tries again.
          const found = await detector.detect(element).catch(() => []);
          if (open && found[0]) told.current.onRead(found[0].rawValue);
        }
        // Set only after detection ends, so looks never overlap: a 50 ms detection puts 200 ms
        // between starts.
        if (open) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
      };
      void look();
    })().catch(trouble);
    return () => {
      open = false;
      clearTimeout(timer);
      stop();
    };
  }, []);

  return (
    <View style={style}>
      <video ref={video} muted playsInline autoPlay style={VIDEO_STYLE} aria-hidden />
    </View>
  );
}
