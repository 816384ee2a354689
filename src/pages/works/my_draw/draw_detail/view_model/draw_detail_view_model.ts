// The detail of one drawing task, loaded for the pages that show it.
import { appApiProvider } from '@/app/api';
import { showTaskByUuid } from '@/app/api/task_api';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { loadDrawConfigIfAbsent } from '@/app/state/remote_config';
import { family, futureProvider } from '@/provider';

/**
 * One task's detail by uuid. The drawing configuration its parameters are shown with is asked for again
 * first when it has not arrived.
 */
export const getMyDrawDetailServiceProvider = family((uuid: string) =>
  futureProvider<MyDrawDetailModel>(
    (ref) => {
      loadDrawConfigIfAbsent(ref);
      return showTaskByUuid(ref.read(appApiProvider), uuid);
    },
    { autoDispose: true, name: 'getMyDrawDetailServiceProvider' },
  ),
);
