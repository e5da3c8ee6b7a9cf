import { useEffect, useState } from 'react';

import { statelessCalls } from '@/store/statelessCalls';

/** The address of the item's ready product video, or undefined while there is none. */
export function useInventoryVideo(inventoryId: string | number | null | undefined): string | undefined {
  const [video, setVideo] = useState<{ id: string | number; url: string } | null>(null);

  useEffect(() => {
    if (inventoryId === undefined || inventoryId === null || inventoryId === '') return undefined;
    // Each lookup carries its own mark: an answer for an earlier item or a closed screen is dropped.
    const controller = new AbortController();
    statelessCalls
      .getInventoryVideo(inventoryId, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted || !reply) return;
        if (reply.status === 'ready' && typeof reply.url === 'string' && reply.url !== '')
          setVideo({ id: inventoryId, url: reply.url });
      })
      .catch(() => {
        // No video is not a failure the buyer should hear of: the page simply has no video page.
      });
    return () => controller.abort();
  }, [inventoryId]);

  // An address held for the previous item never shows with this one.
  return video && video.id === inventoryId ? video.url : undefined;
}
