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
<section><h2>温馨提示</h2><p>积分仅限平台内使用，不可提现或转让。如有疑问请在"我的 → 意见反馈"中联系客服。</p></section>
</body>
</html>
`;
