import type { EventRecord } from './fixtures';
import { pic } from './tokens';

/** An event whose `signup` is the text "1": the app reads only the number 1 as open. */
export const TEXT_SIGNUP_EVENT_ID = '211';

/** Events beside the ordinary ones. */
export function moreEvents(): EventRecord[] {
  return [
    {
      id: TEXT_SIGNUP_EVENT_ID,
      type: '5',
      title: '“青禾讲堂”夏季专场',
      title_sub: '报名方式另行通知',
      pic_w: pic('w', '青禾讲堂'),
      pic_h: pic('h', '讲堂'),
      begintime: '2025-07-20 14:00',
      endtime: '2025-07-20 16:00',
      address: '城市书房',
      recommend: '4.1',
      signup: '1',
      contents: '<p>本场讲座的报名方式将另行通知。</p><ol><li>主讲：地方文史专家</li><li>地点：城市书房</li></ol>',
    },
  ];
}
