/*
 * Checks what ImageUploader draws for no picture, bytes, an address, or both, and which presses
 * reach its host. Every test renders through mount, presses by test id and reads the two callbacks
 * it gets back. Nothing is emptied after a delete, because the props stay as mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageUploader, UPLOADER_HINT, UPLOADER_PLACEHOLDER } from './image_uploader';

/**
 * Six bytes fill eight Base64 characters without padding, so the data address below ends in
 * iVBORwEC; the first four open the PNG signature.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

function mount(p: { title?: string; imageByte?: Uint8Array; imageUrl?: string }) {
  const onTap = jest.fn();
  const onDelete = jest.fn();
  render(
    <ImageUploader
      title={p.title ?? ''}
      imageByte={p.imageByte}
      imageUrl={p.imageUrl ?? ''}
      onTap={onTap}
      onDelete={onDelete}
    />,
  );
  return { onTap, onDelete };
}

describe('ImageUploader', () => {
  it('invites a picture when it holds none, without a heading for an empty title', () => {
    const { onTap } = mount({});
    expect(screen.getByText(UPLOADER_PLACEHOLDER)).toBeTruthy();
    expect(screen.getByText(UPLOADER_HINT)).toBeTruthy();
    expect(screen.queryByTestId('image-uploader-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('image-uploader-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows held bytes with the close icon and takes no tap on the box', () => {
    const { onTap, onDelete } = mount({ title: '上传参考图（可选）', imageByte: bytes });
    expect(screen.getByText('上传参考图（可选）')).toBeTruthy();
    expect(screen.getByTestId('image-uploader-bytes')).toHaveProp('source', [
      { uri: 'data:image/png;base64,iVBORwEC' },
    ]);
    expect(screen.queryByText(UPLOADER_PLACEHOLDER)).toBeNull();
    // Held bytes disable the box, so this press must be lost while the next one still reaches
    // onDelete.
    fireEvent.press(screen.getByTestId('image-uploader-box'));
    fireEvent.press(screen.getByTestId('image-uploader-delete'));
    expect(onTap).not.toHaveBeenCalled();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows the address in place of the bytes, and a tap beside the close icon still picks', () => {
    const { onTap, onDelete } = mount({ imageByte: undefined, imageUrl: 'https://img.test/a.png' });
    expect(screen.getByTestId('image-uploader-url')).toBeTruthy();
    // Only bytes disable the box: with an address alone it stays pressable under the picture,
    // which gives one call to each callback.
    fireEvent.press(screen.getByTestId('image-uploader-box'));
    fireEvent.press(screen.getByTestId('image-uploader-delete'));
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });

  it('holding both shows only the address', () => {
    // The component tests the address before the bytes, so these bytes disable the box but are not
    // drawn.
    mount({ imageByte: bytes, imageUrl: 'https://img.test/a.png' });
    expect(screen.getByTestId('image-uploader-url')).toBeTruthy();
    expect(screen.queryByTestId('image-uploader-bytes')).toBeNull();
  });
});
