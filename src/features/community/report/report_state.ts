// The report sheet's holders: the reasons of a content type, the chosen reason, and the report itself.
import { appApiProvider, type RequestApi } from '@/app/api';
import {
  getReportReasons,
  type ReportPageLoadState,
  type ReportType,
  reportPost,
  reportPostComment,
  reportUser,
  reportWork,
  reportWorkComment,
} from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import { UGCType } from '@/app/models/community/ugc_type';
import { AsyncNotifier, asyncNotifierProvider, family, notifierProvider, stateProvider } from '@/provider';

import { type Origin, TargetActionService } from '../reactions/target_action';

export const REPORT_TYPES: readonly ReportType[] = ['work', 'post', 'user', 'comment'];
export const REPORT_DONE_TEXT = '举报成功，已进入审核';
export const REPORT_REFUSED_TEXT = '暂不支持举报该内容';

/** The reasons the server offers for one content type. */
export class ReportPageService extends AsyncNotifier<ReportPageLoadState> {
  constructor(private readonly modelType: ReportType) {
    super();
  }

  build(): Promise<ReportPageLoadState> {
    return getReportReasons(this.ref.read(appApiProvider), this.modelType);
  }
}

export const reportPageServiceProvider = family((modelType: ReportType) =>
  asyncNotifierProvider(() => new ReportPageService(modelType), {
    autoDispose: true,
    name: `reportPageServiceProvider(${modelType})`,
  }),
);

/** The reason chosen in the open sheet; the empty text is none. The sheet uses the key "". */
export const selectedReportItemProvider = family((key: string | undefined) =>
  stateProvider<string>(() => key ?? '', { autoDispose: true, name: `selectedReportItemProvider(${key ?? ''})` }),
);

type ReportCall = (api: RequestApi, reason: string, id: string) => Promise<boolean>;

/** The call that reports a content type (and, for comments, the kind of comment); none for other combinations. */
export function reportCallFor(modelType: string, kind: UGCType): ReportCall | undefined {
  switch (modelType) {
    case 'work':
      return reportWork;
    case 'post':
      return reportPost;
    case 'user':
      return reportUser;
    case 'comment':
      if (kind === UGCType.postComment) return reportPostComment;
      if (kind === UGCType.workComment) return reportWorkComment;
      return undefined;
    default:
      return undefined;
  }
}

/** Sends one report; the outcome names the reported content. A combination without a call sends nothing and fails. */
export class ReportService extends TargetActionService<boolean> {
  report(modelType: string, kind: UGCType, reason: string, id: string, origin?: Origin): Promise<void> {
    const call = reportCallFor(modelType, kind);
    return this.run({
      uuid: `${modelType}:${id}`,
      value: true,
      origin,
      send: () =>
        call
          ? call(this.ref.read(appApiProvider), reason, id)
          : Promise.reject(new AppError(REPORT_REFUSED_TEXT, 'client')),
    });
  }
}

export const reportServiceProvider = notifierProvider(() => new ReportService(), {
  autoDispose: true,
  name: 'reportServiceProvider',
});
