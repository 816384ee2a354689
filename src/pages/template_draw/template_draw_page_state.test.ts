/*
 * Checks the page's decisions without drawing it: which ratio the photo is cropped to, where the
 * pick stops, and how the submit title reads. Permission, picker and cropper are replaced by spies
 * on the flow module, while the holders are real ones in a container with a fixed template list.
 */
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import {
  selectedTemplateProvider,
  templateDrawConfigsProvider,
  templateDrawImageByteProvider,
  TemplateDrawType,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import * as flow from '@/features/drawing/views/image_uploader/pick_crop_flow';
import { ProviderContainer } from '@/provider';

import { pickTemplatePhoto, submitTitle } from './template_draw_page_state';

const template = (ratio: number) =>
  new TemplateDrawConfigItemModel({ code: 'T1', paramsJson: JSON.stringify({ RatioType: ratio }) });

/**
 * The two listeners take the place of a mounted page's watches, so the selection and picture
 * holders have a subscriber for the whole pick.
 */
function container(list: TemplateDrawConfigItemModel[]) {
  const c = new ProviderContainer({
    overrides: [templateDrawConfigsProvider('reality2animation').overrideWithValue(list)],
  });
  c.listen(selectedTemplateProvider('reality2animation'), () => undefined);
  c.listen(templateDrawImageByteProvider('reality2animation'), () => undefined);
  return c;
}

const PICKED = new Uint8Array([1, 2, 3]);
/**
 * Differs from `PICKED`, so the identity check below shows that the cropper's result was stored
 * and not the original picture.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 9]);

describe('the photo of "真人转动漫"', () => {
  beforeEach(() => {
    jest.spyOn(flow, 'ensurePhotosPermission').mockResolvedValue(true);
    jest.spyOn(flow, 'pickOnePicture').mockResolvedValue(PICKED);
  });
  afterEach(() => jest.restoreAllMocks());

  // With `RatioType` 4 the only preset offered is 9:16. With an empty list there is no selected
  // template, the ratio falls back to 0, and preset 0 is 4:3.
  it.each([
    [[template(4)], [9, 16]],
    [[], [4, 3]],
  ])('crops on the selected template’s ratio alone and keeps the PNG (%#)', async (list, preset) => {
    const crop = jest
      .spyOn(flow, 'cropPicture')
      .mockResolvedValue({ bytes: CROPPED, dataUri: 'data:image/png;base64,', width: 90, height: 160 });
    const c = container(list);
    await pickTemplatePhoto(c, TemplateDrawType.reality2animation, () => true);
    expect(crop).toHaveBeenCalledWith(PICKED, [preset], expect.any(Function));
    expect(c.read(templateDrawImageByteProvider('reality2animation'))).toBe(CROPPED);
  });

  it('stops when the page has closed, or the cropper is left without a crop', async () => {
    const crop = jest.spyOn(flow, 'cropPicture').mockResolvedValue(undefined);
    const c = container([template(1)]);
    // An unmounted page ends the pick right after the permission answer, before a picture is asked
    // for.
    await pickTemplatePhoto(c, TemplateDrawType.reality2animation, () => false);
    expect(crop).not.toHaveBeenCalled();
    // Now the page is open but the crop resolves to undefined, so the function returns before it
    // writes the holder.
    await pickTemplatePhoto(c, TemplateDrawType.reality2animation, () => true);
    expect(c.read(templateDrawImageByteProvider('reality2animation'))).toBeUndefined();
  });
});

describe('the submit button', () => {
  // A score only decides whether a cost may be shown; the number comes from the cost. Score 3 with
  // cost 5 reads 5, while a cost of 0 or a missing score leaves the plain title.
  it.each([
    [new DrawCodeDetailModel({ score: 3 }), 5, '立即生成（消耗5积分）'],
    [new DrawCodeDetailModel({ score: 3 }), 0, '立即生成'],
    [new DrawCodeDetailModel({}), 5, '立即生成'],
  ])('reads %#', (params, cost, title) => {
    expect(submitTitle(params, cost)).toBe(title);
  });
});
