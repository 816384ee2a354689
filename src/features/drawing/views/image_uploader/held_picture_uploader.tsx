import { type Listenable, useContainer, useWatch } from '@/provider';

import { ImageUploader } from './image_uploader';

/** A holder the uploader reads and empties. */
type Held<T> = Listenable<T> & { readonly notifier: Listenable<{ state: T }> };

export interface HeldPictureUploaderProps {
  title: string;
  /** The picked picture, not uploaded yet. */
  bytes: Held<Uint8Array | undefined>;
  /** The address of a picture on the server (draw again, an earlier upload). */
  url: Held<string>;
  /** A tap on the box while no bytes are held. */
  onTap: () => void;
  /** What the close icon does; the address, then the bytes, emptied unless told. */
  onDelete?: () => void;
  testID?: string;
}

/** The picture box of a drawing page on its pair of picture holders: the bytes picked and the address kept. */
export function HeldPictureUploader({ title, bytes, url, onTap, onDelete, testID }: HeldPictureUploaderProps) {
  const container = useContainer();
  return (
    <ImageUploader
      testID={testID}
      title={title}
      imageByte={useWatch(bytes)}
      imageUrl={useWatch(url)}
      onTap={onTap}
      onDelete={
        onDelete ??
        (() => {
          container.read(url.notifier).state = '';
          container.read(bytes.notifier).state = undefined;
        })
      }
    />
  );
}
