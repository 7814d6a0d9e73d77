import { useState } from 'react';

import type { PictureFile } from '@/core/services/camera';
import { Session } from '@/core/session/session';
import { useService } from '@/core/services/use_service';
import { debugLog } from '@/core/utils/debug_log';
import { DeliveryBook, type DeliveryDraft } from '@/features/home/offline/delivery_book';

/** The kept draft of one order's delivery screen. */
export interface DraftKeeper {
  /** The draft kept for the order, or null. */
  load(): Promise<DeliveryDraft | null>;
  save(draft: DeliveryDraft): void;
  remove(): void;
  keepPhoto(photo: PictureFile): Promise<PictureFile>;
  cameraOpened(): Promise<void>;
  cameraClosed(): void;
}

/**
 * The draft of `orderId` for the signed-in courier, one keeper for the screen's life. A store
 * that fails costs the draft, never the screen.
 */
export function useDeliveryDraft(orderId: number): DraftKeeper {
  const book = useService(DeliveryBook);
  const session = useService(Session);
  const [keeper] = useState(() => draftKeeper(orderId, book, session));
  return keeper;
}

function draftKeeper(orderId: number, book: DeliveryBook, session: Session): DraftKeeper {
  const owner = session.owner();
  return {
    async load() {
      let draft: DeliveryDraft | null = null;
      await withOwner(owner, async (who) => {
        draft = await book.draft(who, orderId);
      });
      return draft;
    },
    save: (draft) => void withOwner(owner, (who) => book.saveDraft(who, orderId, draft)),
    remove: () => void withOwner(owner, (who) => book.removeDraft(who, orderId)),
    keepPhoto: (photo) => book.keepPhoto(photo),
    cameraOpened: () => withOwner(owner, (who) => book.cameraOpened(who, orderId)),
    cameraClosed: () => void book.cameraClosed().catch(logFailure),
  };
}

async function withOwner(
  owner: Promise<string | null>,
  step: (owner: string) => Promise<unknown>,
): Promise<void> {
  try {
    const who = await owner;
    // Without an owner the step is skipped silently: nothing is saved, and nothing is logged.
    if (who !== null) await step(who);
  } catch (error) {
    logFailure(error);
  }
}

function logFailure(error: unknown): void {
  debugLog(`the delivery draft could not be kept: ${String(error)}`);
}
