/** The bytes of a picked or written picture: data and object addresses are fetched. */
export async function readPhotoBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  return new Uint8Array(await reply.arrayBuffer());
}
