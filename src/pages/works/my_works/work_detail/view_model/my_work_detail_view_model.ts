// The detail of one of the user's published works.
import { appApiProvider } from '@/app/api';
import { getWorkDetail } from '@/app/api/task_api';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { loadDrawConfigIfAbsent } from '@/app/state/remote_config';
import { family, futureProvider } from '@/provider';

/**
 * One published work's detail by its uuid. The drawing configuration the parameter table needs is asked
 * for again first when it has not arrived.
 */
export const getMyWorkDetailServiceProvider = family((wordUuid: string) =>
  futureProvider<MyWorkDetailModel>(
    (ref) => {
      loadDrawConfigIfAbsent(ref);
      return getWorkDetail(ref.read(appApiProvider), wordUuid);
    },
    { autoDispose: true, name: 'getMyWorkDetailServiceProvider' },
  ),
);
