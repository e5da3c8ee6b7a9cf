import { config } from '@/config';

export type InventoryVideo = { status?: unknown; url?: unknown };

/**
 * The product video of an inventory item. A bare GET: no headers, no token, outside the client's
 * frame. Resolves with the parsed reply, or null for a refused answer; rejects when the request
 * fails, is aborted, or the body is not JSON.
 */
export async function getInventoryVideo(inventoryId: string | number, signal?: AbortSignal) {
  const answer = await fetch(
    `${config.apiBaseUrl}/video/inventory/${encodeURIComponent(String(inventoryId))}`,
    {
      signal,
    },
  );
  if (!answer.ok) return null;
  return (await answer.json()) as InventoryVideo;
}
