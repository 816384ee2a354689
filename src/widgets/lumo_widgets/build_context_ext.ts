import { showImagePreview } from './image_preview_view';

/** Opens the full-screen preview of the pictures at `index` (directly, not through the route table). */
export function didTapImage(urls: readonly string[], opts: { index?: number } = {}): void {
  if (urls.length === 0) return;
  showImagePreview(urls, opts.index ?? 0);
}

/** The preview of one picture. */
export function didTapImageByImgUrl(url: string): void {
  didTapImage([url]);
}

export const BuildContextExt = { didTapImage, didTapImageByImgUrl };
