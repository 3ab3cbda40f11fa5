import { type RefObject, useEffect, useRef, useState } from 'react';
import { type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { openShareDialogAsync, SHARE_CAPTURE_OPTIONS, toCaptureUrl } from '@/ui/share/openShareDialogAsync';

// Card bodies that a share row can capture, by key. A body leaves when its card goes.
const registeredBodies = new Map<string, RefObject<View | null>>();

const randomKey = () => `card-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Registers a card body for its share row: put `ref` on the body (the part above the share row)
 * and hand `shareKey` to the row.
 */
export function useShareCardBody(): { ref: RefObject<View | null>; shareKey: string } {
  const ref = useRef<View>(null);
  const [shareKey] = useState(randomKey);
  useEffect(() => {
    registeredBodies.set(shareKey, ref);
    return () => {
      registeredBodies.delete(shareKey);
    };
  }, [shareKey]);
  return { ref, shareKey };
}

/**
 * Captures a registered card body to a picture and opens the share sheet for it. A failed capture
 * shows nothing; the share step itself alerts where sharing is not available.
 */
export async function captureRefAndShare(shareKey: string): Promise<void> {
  const body = registeredBodies.get(shareKey);
  if (!body?.current) return;
  let captured: string;
  try {
    captured = await captureRef(body, SHARE_CAPTURE_OPTIONS);
  } catch {
    return;
  }
  await openShareDialogAsync(toCaptureUrl(captured));
}
