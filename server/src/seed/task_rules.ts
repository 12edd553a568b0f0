/** The task center's rules ("玩法说明"). */
export const taskRulesHtml = `<h3>一、如何获得积分</h3>
<p><img src="/files/pictures/rule_flow.png" alt="玩法流程" width="100%"/></p>
<ol>
<li><b>兑换任务包</b>：完成实名认证并设置交易密码后，使用积分在藏书阁兑换任务包。</li>
<li><b>观看激励视频</b>：持有进行中的任务包时，每日可观看 <b>5</b> 个激励视频，每个视频奖励 <b>0.10</b> 积分。</li>
<li><b>领取当日积分</b>：5个视频全部看完后，点击"领取积分"，即可一次性领取所有进行中任务包的当日产出。</li>
</ol>
<h3>二、任务包一览</h3>
<table border="1" cellpadding="4">
<tr><th>任务包</th><th>兑换所需</th><th>每日产出</th><th>周期</th><th>活跃度</th><th>限持</th></tr>
<tr><td>新手任务包</td><td>10</td><td>0.50</td><td>30天</td><td>+1</td><td>1</td></tr>
<tr><td>初级任务包</td><td>100</td><td>4.00</td><td>30天</td><td>+10</td><td>5</td></tr>
<tr><td>中级任务包</td><td>500</td><td>21.00</td><td>30天</td><td>+60</td><td>3</td></tr>
<tr><td>高级任务包</td><td>2000</td><td>88.00</td><td>30天</td><td>+260</td><td>2</td></tr>
<tr><td>至尊任务包</td><td>10000</td><td>460.00</td><td>30天</td><td>+1400</td><td>1</td></tr>
</table>
<h3>三、注意事项</h3>
<ul>
<li>每日任务以北京时间 0:00 为界，当天未领取的积分不会累计到次日。</li>
<li>任务包自兑换当日起计算周期，到期后自动结束，可再次兑换。</li>
<li>未持有任务包时仍可观看视频，但不获得积分。</li>
<li>交易密码连续输错5次，将锁定15分钟。</li>
<li>积分仅限平台内使用，<span style="color:#E41000">不可提现、不可转让</span>。</li>
</ul>
<p>如有疑问，请前往"我的 → 意见反馈"查看常见问题或联系客服。</p>`;
