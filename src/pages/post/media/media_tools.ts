// What the post pages need of the device for pictures, behind one holder so tests can stand in for it.
import { fetchPictureBytes } from '@/app/http_util/lumo_image_util';
import { type CompressedPicture, type CompressOptions, compressPicture } from '@/features/media/compress';
import { readPictureBytes } from '@/features/media/read_bytes';
import { provider } from '@/provider';

/** A picture picked from the photo library. */
export interface AlbumAsset {
  readonly uri: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
}

export interface PostMediaTools {
  /** The bytes at a picture address (GET, status 200 only). */
  download(url: string): Promise<Uint8Array>;
  compress(bytes: Uint8Array, o: CompressOptions): Promise<CompressedPicture>;
  /** The photo library's multiple choice of at most `limit` pictures; empty when cancelled. */
  pickAlbum(limit: number): Promise<readonly AlbumAsset[]>;
  readAsset(asset: AlbumAsset): Promise<Uint8Array>;
}

async function pickAlbum(limit: number): Promise<readonly AlbumAsset[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the picker loads when first opened
  const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    quality: 1,
  });
  if (picked.canceled) return [];
  return picked.assets.slice(0, limit).map((a) => ({
    uri: a.uri,
    mimeType: a.mimeType ?? undefined,
    fileSize: a.fileSize ?? undefined,
  }));
}

export const devicePostMediaTools: PostMediaTools = {
  download: fetchPictureBytes,
  compress: compressPicture,
  pickAlbum,
  readAsset: (a) => readPictureBytes(a.uri),
};

export const postMediaToolsProvider = provider<PostMediaTools>(() => devicePostMediaTools, {
  name: 'postMediaToolsProvider',
});
