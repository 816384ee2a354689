// What the app may import at start: nothing here loads Skia or the cropper's page before the first crop.
export { TrimoraHost, preloadCropper, showMaterialImageCropper, UNDECODABLE_PICTURE_TEXT } from './ui/host';
export type { ShowMaterialImageCropperOptions, TrimoraHostProps } from './ui/host';
export type { AddBackListener } from './ui/back_key';
export { memoryImageProvider, UndecodableImageError } from './model/memory_image_provider';
export type { CropImageResult } from './model/crop_image';
export type { ImageProvider } from './model/image_provider';
export { CropAspectRatio } from './model/values';
export type { PostProcessFn } from './controller/base_controller';
