import { decodeDataUri } from '@/util/picture_data';

/** The bytes of a picked picture: a data address is decoded, an object address fetched. */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  const inline = decodeDataUri(uri);
  if (inline) return inline;
  const reply = await fetch(uri);
  return new Uint8Array(await reply.arrayBuffer());
}
