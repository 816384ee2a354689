import { decodeDataUri } from '@/util/picture_data';

/** The bytes behind a picked picture's address: a data address decoded, an object address fetched. */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  const inline = decodeDataUri(uri);
  if (inline) return inline;
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`the picture cannot be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}
