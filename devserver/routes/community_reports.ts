// Reports: the reasons offered for each kind of target, and the reports of works, posts, users and comments.
import { fail, ok, type DevApp } from '../core';
import { communityState } from '../state/community';

export function register(app: DevApp): void {
  const st = () => communityState(app);

  app.authed('report/getReportReasons', () => ok(st().reportReasons));

  // Registers one report path. The kind is stored with the report and also picks the list of
  // reasons, while field names the form field holding the target.
  const report = (path: string, kind: string, field: string) =>
    app.authed(path, (user, body) => {
      const reason = body.get('report_reason') ?? '';
      const s = st();
      // "work" gives ReportWorkReasons; both comment kinds share ReportCommentReasons.
      const key = `Report${kind === 'workComment' || kind === 'postComment' ? 'Comment' : kind[0]?.toUpperCase() + kind.slice(1)}Reasons`;
      // The reason must match a listed one exactly. A key without a list falls back to an empty
      // one, which refuses every reason.
      if (!(s.reportReasons[key] ?? []).includes(reason)) return fail('请选择举报原因');
      const target = body.get(field) ?? '';
      if (target === '') return fail('举报对象不能为空');
      s.reports.push({ kind, target, reason, reporter: user.uuid });
      return ok(true);
    });
  report('report/reportWork', 'work', 'work_uuid');
  report('report/reportPost', 'post', 'post_uuid');
  report('report/reportUser', 'user', 'user_uuid');
  report('report/reportWorkComment', 'workComment', 'comment_id');
  report('report/reportPostComment', 'postComment', 'comment_id');
}
