import { dbProvider } from '@/app/store/database/app_db_provider';
import { PostDraftEntityCompanion } from '@/app/store/database/post_draft_models';
import { useRead } from '@/provider';

import { TestPage } from './test_page';

/** The debug page with its database entries on the app's database. */
export function TestPageRoute() {
  const read = useRead();
  return (
    <TestPage
      onInsertDraft={() =>
        read(dbProvider).insertPostDraftModel(
          PostDraftEntityCompanion.insert({ title: '测试草稿', updateTime: new Date(), sort: 0 }),
        )
      }
    />
  );
}
