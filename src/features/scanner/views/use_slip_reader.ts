import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraTrouble } from '@/core/services/barcode_scanner';
import { strings } from '@/core/strings';
import { showToast } from '@/core/utils/toast';
import { slipKeys } from '@/features/scanner/slip_keys';

/** Reads that held nothing usable before the courier is offered to type the reference. */
export const FAILED_READS_BEFORE_TYPING = 3;
/** A look this long that reads nothing counts as a failed read: a torn or smudged barcode. */
export const READ_WINDOW_MS = 6000;

/** What a slip turned out to be: null when it was taken (the screen moves on), else what to say. */
export type SlipAnswer = (keys: string[]) => Promise<string | null>;

export interface SlipReader {
  onRead: (text: string) => void;
  onTrouble: (trouble: CameraTrouble) => void;
  /** Why the camera is not there; null while it reads. */
  trouble: CameraTrouble | null;
  /** Whether the courier is offered a field to type the reference. */
  typing: boolean;
  /** The answer to the last slip, or why typing is offered. */
  message: string | null;
  /** A typed reference, answered as a read one. */
  submitTyped: (text: string) => void;
  busy: boolean;
}

// Read as they are shown, in the language of the moment.
const TROUBLE_MESSAGES: Record<CameraTrouble, () => string> = {
  noCamera: () => strings.noCameraTypeReference,
  refused: () => strings.cameraRefusedTypeReference,
};

/**
 * The reading of slips, for any screen that scans: one slip answered at a time, the same
 * barcode held in view answered once, and typing offered without a camera or after
 * `FAILED_READS_BEFORE_TYPING` failed reads.
 */
export function useSlipReader(answer: SlipAnswer): SlipReader {
  const [trouble, setTrouble] = useState<CameraTrouble | null>(null);
  const [failedReads, setFailedReads] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const state = useRef({ busy: false, last: null as string | null, open: true, answer });
  useEffect(() => {
    state.current.answer = answer;
  });

  // Nothing read for a while: a failed read, and the same slip may be answered again.
  const [look, setLook] = useState(0);
  useEffect(() => {
    if (trouble) return;
    const timer = setTimeout(() => {
      state.current.last = null;
      setFailedReads((count) => count + 1);
      setLook((count) => count + 1);
    }, READ_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [trouble, look]);
  useEffect(() => {
    const now = state.current;
    now.open = true;
    return () => {
      now.open = false;
    };
  }, []);

  const take = useCallback(async (keys: string[]) => {
    const now = state.current;
    now.busy = true;
    setBusy(true);
    try {
      const said = await now.answer(keys);
      if (now.open) setMessage(said);
    } catch {
      if (now.open) setMessage(strings.errorFetchingData);
    } finally {
      now.busy = false;
      if (now.open) setBusy(false);
    }
  }, []);

  const onRead = useCallback(
    (text: string) => {
      const now = state.current;
      if (now.busy || text === now.last) return;
      now.last = text;
      setLook((count) => count + 1);
      const keys = slipKeys(text);
      if (keys.length === 0) setFailedReads((count) => count + 1);
      else void take(keys);
    },
    [take],
  );

  const submitTyped = useCallback(
    (text: string) => {
      const keys = slipKeys(text);
      if (keys.length === 0) showToast(strings.pleaseEnterReference);
      else if (!state.current.busy) void take(keys);
    },
    [take],
  );

  const typing = trouble !== null || failedReads >= FAILED_READS_BEFORE_TYPING;
  const reason = trouble
    ? TROUBLE_MESSAGES[trouble]()
    : typing && message === null
      ? strings.slipNotReadTypeReference
      : null;
  return {
    onRead,
    onTrouble: setTrouble,
    trouble,
    typing,
    message: message ?? reason,
    submitTyped,
    busy,
  };
}
