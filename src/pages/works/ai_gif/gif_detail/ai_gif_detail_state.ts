import { appApiProvider } from '@/app/api';
import { showGifTaskByUuid } from '@/app/api/ai_gif_api';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { family, futureProvider } from '@/provider';

/** One animated-picture task by uuid; loading it does not touch the drawing configuration. */
export const getGifDrawDetailServiceProvider = family((uuid: string) =>
  futureProvider<MyDrawDetailModel>((ref) => showGifTaskByUuid(ref.read(appApiProvider), uuid), {
    autoDispose: true,
    name: 'getGifDrawDetailServiceProvider',
  }),
);
