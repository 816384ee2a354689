// What other areas use of the post area: reading, compressing and uploading picture bytes.
export { compressPicture, DATA_COMPRESS, type CompressOptions } from './media/compress';
export { readPictureBytes } from './media/read_bytes';
export { withUploadImage } from './media/upload_image';
