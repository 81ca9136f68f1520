import { successRows } from '../../../http/answer';
import type { ApiAnswer } from '../../../http/http';
import { isPictureAddress } from '../../../utils/web_address';

// Kept for the page's life: the banner's <img> then takes the picture from the page's own images.
const fetched = new Set<HTMLImageElement>();

const fetchPicture = (url: string): void => {
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = url;
  fetched.add(img);
};

/**
 * Starts the first banner's picture as soon as the banner list is in: it is the largest picture of
 * the first screen, and the render that draws it comes after every start-up answer. Returns the
 * address it asked for; an answer without a picture address asks for nothing.
 */
export function fetchFirstBanner(answer: ApiAnswer | null, load: (url: string) => void = fetchPicture): string | null {
  const first = answer ? successRows(answer)?.[0] : undefined;
  const url = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).imgUri : undefined;
  if (!isPictureAddress(url)) return null;
  load(url);
  return url;
}

