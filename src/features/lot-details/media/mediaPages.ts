import { useMemo } from 'react';

import { secureImageUrl } from '@/helpers/imageAddress';
import { pad2 } from '@/helpers/dates';

export type MediaPage = { id?: string | number; image_url: string; isVideo: boolean };

/**
 * What the media read of a lot: its main picture and `images`, a list whose entries are picture
 * addresses or `{ id, image_url }` records (pages as the lot records of the pages differ).
 */
export type MediaSource = { images?: unknown; image_url?: unknown; title?: unknown };

/** A lot's pictures are described by its title (the alternative text on the web). */
export const pictureAlt = (lotData: MediaSource | null | undefined): string | undefined =>
  typeof lotData?.title === 'string' && lotData.title !== '' ? lotData.title : undefined;

type MediaEntry = { id?: unknown; image_url?: unknown };

const entriesOf = (images: unknown): MediaEntry[] =>
  Array.isArray(images)
    ? (images as unknown[]).map((entry) =>
        typeof entry === 'string' ? { image_url: entry } : ((entry ?? {}) as MediaEntry),
      )
    : [];

const isVideoAddress = (address: unknown) => typeof address === 'string' && address.includes('.mp4');

const pictureAddress = (address: unknown) => secureImageUrl(address) ?? '';

/** The pager's pages: the main picture (unless skipped), then the videos, then the other pictures. */
export function mediaPages(
  lotData: MediaSource | null | undefined,
  skipFirst: boolean,
  videoUrl: string,
): MediaPage[] {
  const entries = entriesOf(lotData?.images);
  if (lotData && videoUrl) entries.push({ id: 'lot-video', image_url: videoUrl });
  // A stable sort: videos first, each kind in its own order.
  const sorted = [
    ...entries.filter((entry) => isVideoAddress(entry.image_url)),
    ...entries.filter((entry) => !isVideoAddress(entry.image_url)),
  ];
  const pages: MediaPage[] = sorted.map((entry) => ({
    id: entry.id as string | number | undefined,
    image_url: isVideoAddress(entry.image_url) ? String(entry.image_url) : pictureAddress(entry.image_url),
    isVideo: isVideoAddress(entry.image_url),
  }));
  if (!skipFirst) pages.unshift({ image_url: pictureAddress(lotData?.image_url), isVideo: false });
  return pages;
}

/**
 * The pager's pages, kept while their sources are: a lot's record is replaced with every price
 * change, its pictures seldom.
 */
export function useMediaPages(
  lotData: MediaSource | null | undefined,
  skipFirst: boolean,
  videoUrl: string,
): MediaPage[] {
  const hasLot = Boolean(lotData);
  const images = lotData?.images;
  const mainImage = lotData?.image_url;
  return useMemo(
    () => mediaPages(hasLot ? { images, image_url: mainImage } : null, skipFirst, videoUrl),
    [hasLot, images, mainImage, skipFirst, videoUrl],
  );
}

/** The thumbnail strip: the lot's pictures from `images`, without videos and without the main one. */
export function stripPictures(lotData: MediaSource | null | undefined): MediaPage[] {
  if (!lotData) return [];
  const list: MediaEntry[] = [{ image_url: lotData.image_url }, ...entriesOf(lotData.images)].filter(
    (entry) => !isVideoAddress(entry.image_url),
  );
  return list.slice(1).map((entry) => ({
    id: entry.id as string | number | undefined,
    image_url: pictureAddress(entry.image_url),
    isVideo: false,
  }));
}

/** Whether `scrollToIndex` may turn to the index. */
export function pageInRange(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** Whole minutes, a colon and two-digit seconds: 0:05, 62:05. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/** The zoom a pinch reaches from where it began, held within 1x to 3x. */
export function clampZoom(value: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}
