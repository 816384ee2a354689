/** A record with its picture and, where the server made one, the picture's thumbnail. */
export interface PictureRecord {
  readonly imagePath?: string;
  readonly thumbImagePath?: string;
}

/**
 * The address a list or grid cell loads: the record's thumbnail when it has one, else its picture. Details and
 * previews open the picture itself (`imagePath`).
 */
export function listPicture(record: PictureRecord | undefined): string {
  const thumb = record?.thumbImagePath?.trim() ?? '';
  return thumb !== '' ? thumb : (record?.imagePath ?? '');
}
