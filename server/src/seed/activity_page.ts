/** The page the activity banner opens: a plain mobile page served by the server itself. */
export const activityPageHtml = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1"/>
<title>新人专享体验任务包</title>
<style>
  body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; background: #FFF6F7; color: #333; }
  header { background: linear-gradient(135deg, #E41000, #FF6400); color: #fff; padding: 32px 20px 40px; }
  h1 { margin: 0 0 8px; font-size: 26px; }
  header p { margin: 0; opacity: .9; }
  section { background: #fff; margin: -20px 12px 12px; border-radius: 12px; padding: 16px 18px; box-shadow: 0 2px 10px rgba(228,16,0,.08); }
  h2 { font-size: 17px; color: #E41000; margin: 0 0 10px; }
  ol { padding-left: 20px; line-height: 1.9; margin: 0; }
  .tag { display: inline-block; background: #FFDC4F; color: #B32000; border-radius: 12px; padding: 2px 10px; font-size: 13px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  td, th { border: 1px solid #FFCAC9; padding: 6px; text-align: center; }
  a.more { display: block; color: #E41000; text-decoration: none; font-size: 15px; padding: 4px 0; }
</style>
</head>
<body>
<header><h1>新人专享体验任务包</h1><p>注册即送10积分，实名后即可兑换</p></header>
<section>
  <h2>活动规则 <span class="tag">限时</span></h2>
  <ol>
    <li>活动对象：注册未满30天的新会员；</li>
    <li>完成实名认证并设置交易密码后，在"藏书阁"兑换新手任务包；</li>
    <li>每日观看5个激励视频后领取当日积分；</li>
    <li>每个账号限兑换1次。</li>
  </ol>
</section>
<section>
  <h2>任务包收益</h2>
  <table><tr><th>兑换所需</th><th>周期</th><th>每日产出</th><th>总产</th></tr>
  <tr><td>10积分</td><td>30天</td><td>0.50</td><td>15.00</td></tr></table>
</section>
<section><h2>常见问题</h2><p><a class="more" href="/files/pages/activity_faq.html">新人任务包常见问题 ›</a></p></section>
<section><h2>温馨提示</h2><p>积分仅限平台内使用，不可提现或转让。如有疑问请在"我的 → 意见反馈"中联系客服。</p></section>
</body>
</html>
`;

/** The second page of the activity: answers linked from the first, so a web screen has a history to walk. */
export const activityFaqPageHtml = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1"/>
<title>新人任务包常见问题</title>
<style>
  body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; background: #F7F7F7; color: #333; }
  dl { margin: 12px; background: #fff; border-radius: 12px; padding: 8px 18px; }
  dt { font-weight: 600; margin-top: 14px; color: #E41000; }
  dd { margin: 6px 0 14px; line-height: 1.7; color: #555; }
</style>
</head>
<body>
<dl>
  <dt>谁可以兑换新手任务包？</dt>
  <dd>注册未满30天、已完成实名认证并设置交易密码的会员。</dd>
  <dt>兑换后多久开始产出？</dt>
  <dd>兑换当日即开始计算，每日完成5个激励视频后即可领取当日积分。</dd>
  <dt>任务包到期后怎么办？</dt>
  <dd>到期后自动结束，可在"藏书阁"继续兑换其他任务包。</dd>
</dl>
</body>
</html>
`;
