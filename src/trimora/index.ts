export { TrimoraHost, showMaterialImageCropper, UNDECODABLE_PICTURE_TEXT } from './ui/host';
export type { ShowMaterialImageCropperOptions, TrimoraHostProps } from './ui/host';
export { memoryImageProvider, UndecodableImageError } from './model/crop_image';
export type { CropImageResult, ImageProvider } from './model/crop_image';
export { CropAspectRatio } from './model/values';
export type { PostProcessFn } from './controller/base_controller';
