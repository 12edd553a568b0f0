/*
 * Fills the home screen's tables with four banners and a list of HTML notices. Banner rows are
 * written out one by one, while notices come from the list at the end and are dated relative to
 * the `now` the caller passes in. Nothing is cleared first and no transaction is opened, so the
 * caller sees to both.
 */
import type { Db } from '../db.ts';

const day = 86_400_000;

/** Banners (the third opens the activity page) and platform notices, newest with the highest id. */
export function seedHomeContent(db: Db, now: number): void {
  const banner = db.prepare(
    'INSERT INTO banners (image, redirect_url, type, sort) VALUES (?, ?, ?, ?)',
  );
  banner.run('/files/pictures/banner_1.png', null, 1, 1);
  banner.run('/files/pictures/banner_2.png', null, 1, 2);
  // The one banner with a target also has type 2; the others have a null target and type 1.
  banner.run('/files/pictures/banner_3.png', '/files/pages/activity.html', 2, 3);
  banner.run('/files/pictures/banner_4.png', null, 1, 4);

  const notice = db.prepare('INSERT INTO notices (title, content, created_at) VALUES (?, ?, ?)');
  // The list runs from 40 days ago down to 0, so insertion order gives later notices both higher
  // ids and later times.
  for (const [title, content, daysAgo] of notices) notice.run(title, content, now - daysAgo * day);
}

/**
 * Title, HTML body and age in days; put a newer notice at the end to keep ids and dates in step.
 */
const notices: [string, string, number][] = [
  [
    '关于规范邀请推广行为的公告',
    `<p>尊敬的凯玛会员：</p>
<p>近期平台发现少数用户通过虚假宣传、承诺高额回报等方式拉人注册，严重损害了其他会员的权益。为维护社区秩序，平台自即日起开展专项治理：</p>
<ol><li>禁止以"保本""稳赚"等字样进行宣传；</li><li>禁止批量注册、冒用他人身份信息实名；</li><li>一经查实，平台将冻结相关账号的积分并取消其邀请资格。</li></ol>
<p>感谢您的理解与支持！</p><p style="text-align:right">Kelmavo运营中心</p>`,
    40,
  ],
  [
    '积分明细查询功能上线',
    `<p>为方便会员随时掌握积分变动，<b>藏书阁 → 积分明细</b>现已支持查看全部历史记录，每一笔收入与支出均清晰可查。</p>
<p>如对某笔积分有疑问，请通过"我的 → 意见反馈"联系我们，客服将在1个工作日内答复。</p>`,
    21,
  ],
  [
    '系统维护通知',
    `<p>为提供更稳定的服务，平台将于<span style="color:#E41000">本周四凌晨 02:00—04:00</span> 进行系统升级维护。</p>
<p>维护期间以下功能暂停使用：</p><ul><li>观看视频领取积分</li><li>任务包兑换</li><li>实名认证</li></ul>
<p>维护结束后所有功能自动恢复，当日任务不受影响，请您合理安排时间。</p>`,
    9,
  ],
  [
    '新人专享体验任务包限时开放',
    `<p>新注册会员完成实名认证后，即可使用注册赠送的 <b>10 积分</b> 兑换 <b>新手任务包</b>：</p>
<table border="1" cellpadding="4"><tr><th>兑换所需</th><th>周期</th><th>每日产出</th><th>总产</th></tr><tr><td>10积分</td><td>30天</td><td>0.50积分</td><td>15.00积分</td></tr></table>
<p>每个账号限兑换 1 次，数量有限，先到先得。</p>`,
    3,
  ],
  [
    '凯玛会员节活动预告',
    `<p><b>凯玛会员节</b>即将开启！</p>
<p>活动时间：12月20日—12月31日</p>
<p>活动内容：</p><ol><li>活动期间兑换任意任务包，活跃度<b>翻倍</b>计算；</li><li>邀请好友完成实名，额外奖励 <b>5 积分</b>/人；</li><li>连续7天完成每日任务，可参与年终抽奖。</li></ol>
<p><img src="/files/pictures/banner_4.png" alt="凯玛会员节" width="100%"/></p>
<p>具体规则以活动页面为准，敬请期待！</p>`,
    0,
  ],
];
