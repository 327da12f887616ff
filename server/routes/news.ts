// Shop notices and the member's messages.
import { fail, ok } from '../envelope.ts';
import { formatTime } from '../util.ts';
import { member, type Routes } from './kit.ts';

/**
 * Serves shop notices to signed-in members and personal messages to the member they belong to,
 * newest first. The message handlers share the read flag in the store: listing the messages sets
 * it, and the single-message answer looks for one where it is not set.
 */
export const newsRoutes: Routes = {
  '/Notice/index': member(({ store }) => ok({
    notice_list: [...store.notices].sort((a, b) => b.time - a.time).map((n) => ({
      shop_notice_id: n.id, shop_notice_title: n.title, shop_notice_abstract: n.abstract, time: formatTime(n.time),
    })),
  })),

  '/Notice/detail': member(({ store, fields }) => {
    // Ids are compared as text, so a missing field or "07" for notice 7 finds nothing.
    const n = store.notices.find((x) => String(x.id) === fields.shop_notice_id);
    if (!n) return fail('公告不存在');
    return ok({ detail: { shop_notice_id: n.id, shop_notice_title: n.title, time: formatTime(n.time), shop_notice_detail: n.html } });
  }),

  // Opening the message centre reads every message.
  '/Message/index': member(({ store, member: m }) => {
    const mine = store.messages.filter((x) => x.memberId === m.id).sort((a, b) => b.time - a.time);
    // The filter copied the array but not the messages, so this marks the stored ones.
    for (const x of mine) x.read = true;
    return ok({ message_list: mine.map((x) => ({ msg: x.text, time: formatTime(x.time) })) });
  }),

  // The home screen's one-time dialog: the newest unread message, while there is one.
  '/Message/get_one': member(({ store, member: m }) => {
    // Leaves read unset, so the same message is returned until the list is opened.
    const unread = store.messages.filter((x) => x.memberId === m.id && !x.read).sort((a, b) => b.time - a.time)[0];
    return unread ? { status: 1, msg: unread.text, data: {} } : fail('暂无新消息');
  }),
};
