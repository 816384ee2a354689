import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawDetailModelExt } from '@/app/models/my_draw_detail_model/my_draw_detail_model_ext';

import { IconBrokenImage } from '../../../../../../assets/works/works_icons';
import { DetailPicture } from '../../../views/detail_picture';
import { DrawStatusContentCell } from '../../views/draw_status_content_cell';

/** A missing ratio shows the picture 3:4 on the drawing task's pages. */
const ABSENT_RATIO = 1;

/**
 * The picture section of a drawing task: its status card until it is finished, then the picture. The
 * animated-picture detail shows a missing ratio square (`absentRatio` 2).
 */
export function DrawPicInfo({
  detail,
  absentRatio = ABSENT_RATIO,
  testID = 'draw-pic-info',
}: {
  detail: MyDrawDetailModel;
  absentRatio?: number;
  testID?: string;
}) {
  const desc = MyDrawDetailModelExt.desc(detail);
  if (desc !== undefined) {
    return (
      <DrawStatusContentCell
        text={desc}
        picture={detail.status === 3 ? <IconBrokenImage size={50} testID="task-failed-image" /> : undefined}
      />
    );
  }
  return (
    <DetailPicture uri={detail.imagePath} ratioType={detail.ratioType} absentRatio={absentRatio} testID={testID} />
  );
}
