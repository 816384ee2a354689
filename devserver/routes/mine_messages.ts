// The message centre: unread counts per kind, and the messages of one kind page by page (reading them
// marks them read). Messages name real works, posts and comments, so a reply lands in the comment lists.
import { defineFeature, type DevApp, intField, ok, page } from '../core';
import { avatarOf, commentsOf, followStatus, img, timeText, userById } from '../payloads/community';
import { type DevMessage, messagesFor } from '../seed/mine';
import { communityState } from '../state/community';

interface MessageState {
  messages: DevMessage[];
}

const MESSAGES = defineFeature('messages', (app): MessageState => {
  const s = communityState(app);
  const others = s.users.map((u) => u.uuid);
  const messages: DevMessage[] = [];
  for (const user of app.seed.users) {
    // The last argument is worked out before the push: if the first user gets 12 messages, the
    // second user's call receives 13.
    messages.push(
      ...messagesFor(
        user.uuid,
        {
          others,
          // A follow entry reads "follower>followed", so "a>b" makes a a follower of b. Keeping
          // the ">" in the test stops a uuid from matching the tail of a longer one.
          followersOf: (uuid) => [...s.follow].filter((p) => p.endsWith(`>${uuid}`)).map((p) => p.split('>')[0]!),
          works: s.works.map((w) => ({ uuid: w.uuid, name: w.name })),
          posts: s.posts.map((p) => ({ uuid: p.uuid, title: p.title })),
          // A rootId of 0 marks a top-level comment; replies are left out.
          rootComments: (kind, uuid) =>
            commentsOf(s, kind, uuid)
              .filter((c) => c.rootId === 0)
              .map((c) => ({ id: c.id, content: c.content })),
        },
        messages.length + 1,
      ),
    );
  }
  return { messages };
});

export function register(app: DevApp): void {
  // Returns the stored message objects themselves, so a change made to one through this list
  // lasts.
  const mine = (uuid: string) => app.feature(MESSAGES).messages.filter((m) => m.target === uuid);

  app.authed('user_message/getUserMessageUnreadCount', (user) => {
    const list = mine(user.uuid);
    // All five types are reported, with a count of 0 where nothing is unread.
    return ok(
      [1, 2, 3, 4, 5].map((type) => ({ Type: type, Count: list.filter((m) => m.type === type && !m.read).length })),
    );
  });

  app.authed('user_message/getUserMessageList', (user, body) => {
    const s = communityState(app);
    const type = intField(body, 'type', 1);
    const items = mine(user.uuid).filter((m) => m.type === type);
    // Covers every message of the type, not just the requested page, and lowers the unread count
    // of later calls.
    for (const m of items) m.read = true;
    const rows = items.map((m) => {
      const other = userById(s, m.from);
      const status = followStatus(s, user.uuid, m.from);
      // UserId is the sender's position in the user list, counted from 1. A sender not found there
      // gets 0 from -1 + 1, and an empty name. Messages of type 1 carry no cover picture.
      return {
        Id: m.id,
        UserId: s.users.findIndex((u) => u.uuid === m.from) + 1,
        TargetUserId: user.id,
        Type: m.type,
        Class: m.cls,
        SourceId: m.sourceId,
        CommentContent: m.commentContent,
        CommentTitle: m.commentTitle,
        SourceText: m.sourceText,
        UserUuid: m.from,
        UserName: other?.name ?? '',
        AvatarUrl: avatarOf(app, m.from),
        FollowStatus: status,
        IsFollowed: status === 1 || status === 3,
        CoverImgUrl:
          m.type === 1 ? null : img(app, m.cover.kind === 'work' ? `work/${m.cover.uuid}` : `post/${m.cover.uuid}-0`),
        Uuid: m.uuid,
        MessageTime: timeText(s, m.hoursAgo),
        CreateTime: timeText(s, m.hoursAgo),
      };
    });
    return ok(page(rows, intField(body, 'page', 1), intField(body, 'page_size', 20)));
  });
}
