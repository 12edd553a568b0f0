/*
 * Drives the task center through its buttons with the repositories stubbed, and checks the summary
 * figures, the claim, and the guard against a second tap. `beforeEach` supplies a signed-in
 * member, one package for sale and a usable trade password; each test adds its own answer for the
 * summary, whose status decides what the main button does. Effects are read from the toast spy,
 * the navigator's routes and the number of summary requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from '@/utils/toast_utils';

import { LoginCache } from '@/data/cache/login_cache';
import { TaskRepository } from '@/data/repository/task_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { TradePasswordState } from '@/model/user/trade_password_state';
import { TaskModel, UserTaskInfo } from '@/model/task/task_model';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { TaskPage } from './task_page';

/**
 * Spied again in `beforeEach`, since `afterEach` restores the real `show`; this first spy also
 * gives the variable its type.
 */
let toast = vi.spyOn(Toast, 'show');
/**
 * The page calls `new TaskRepository()` itself, so spies set on this instance reach it only as
 * long as the constructor hands out one shared object.
 */
const repository = new TaskRepository();

/**
 * A promise the test settles by hand, to hold a request open. The Promise constructor runs its
 * callback synchronously, so `resolve` is already the real one when it is returned; the empty
 * function only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Only the status and its label vary. The fixed 5 of 5 tasks gives a progress of 100, and 12.30 is
 * easy to tell from the default 0.0.
 */
const summary = (completeStatus: number, completeStatusStr: string) =>
  new UserTaskInfo({
    availablePoints: '12.30',
    completeStatus,
    completeStatusStr,
    taskCompleteNum: 5,
    taskTotalNum: 5,
    waitCompletePoints: '1.50',
  });

beforeEach(async () => {
  // The fakes go in before the login flag is saved, so that the flag lands in the faked storage.
  installPlatformFakes();
  await new LoginCache().save(true);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(repository, 'getTaskList').mockResolvedValue([
    new TaskModel({ id: 1, name: '新手任务包', status: 1, statusStr: '立即兑换', holdNum: '0/1' }),
  ]);
  // A trade password is set and usable: the keypad opens after this question.
  vi.spyOn(new UserRepository(), 'getTradePasswordState').mockResolvedValue(
    new TradePasswordState({ set: true, locked: false }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

describe('TaskPage', () => {
  it('shows the defaults with inactive pills until the summary arrives', async () => {
    const pending = deferred<UserTaskInfo>();
    vi.spyOn(repository, 'getUserTaskInfo').mockReturnValue(pending.promise);
    const { user, navigator } = renderWithApp(<TaskPage />);
    expect(screen.getByLabelText('当前持有积分数 0.0')).toBeInTheDocument();
    expect(screen.getByText('今日任务完成：0/0')).toBeInTheDocument();
    expect(screen.getByText('待完成任务积分数：0')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '完成任务' }));
    await user.click(screen.getByRole('button', { name: '积分明细' }));
    // One route means that neither tap opened a page while the summary was still pending.
    expect(navigator.routes).toHaveLength(1);
    pending.resolve(summary(5, '今日已完成'));
    expect(await screen.findByLabelText('当前持有积分数 12.30')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('says the day is done for status 5', async () => {
    // Status 5 takes the `allDone` branch, which shows a toast and requests nothing.
    vi.spyOn(repository, 'getUserTaskInfo').mockResolvedValue(summary(5, '今日已完成'));
    const { user } = renderWithApp(<TaskPage />);
    await user.click(await screen.findByRole('button', { name: '今日已完成' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '今日任务已完成' })),
    );
  });

  it('shows a failed claim once and reads nothing again', async () => {
    const info = vi.spyOn(repository, 'getUserTaskInfo').mockResolvedValue(summary(4, '领取积分'));
    vi.spyOn(repository, 'beansReceive').mockRejectedValue(
      new RequestError('请先完成今日视频任务'),
    );
    const { user } = renderWithApp(<TaskPage />);
    await user.click(await screen.findByRole('button', { name: '领取积分' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    const shown = toast.mock.calls.filter(([props]) => props.content === '请先完成今日视频任务');
    // `claim` runs inside `once`, so a rejection reported by both layers would count 2 here.
    expect(shown).toHaveLength(1);
    // The single read is the one made on mount; `refresh` belongs to the claim's `onSuccess`,
    // which a rejection skips.
    expect(info).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('您的积分已到账')).not.toBeInTheDocument();
  });

  it('refreshes the summary after a claim and shows the dialog', async () => {
    const info = vi.spyOn(repository, 'getUserTaskInfo').mockResolvedValue(summary(4, '领取积分'));
    vi.spyOn(repository, 'beansReceive').mockResolvedValue('领取成功');
    const { user } = renderWithApp(<TaskPage />);
    await user.click(await screen.findByRole('button', { name: '领取积分' }));
    expect(await screen.findByText('您的积分已到账')).toBeInTheDocument();
    // One read on mount and one from the `refresh` after the claim.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it.each(['立即兑换', '玩法说明'])(
    'starts nothing with a tap on %s while the keypad of a tap on 立即兑换 is open',
    async (second) => {
      vi.spyOn(repository, 'getUserTaskInfo').mockResolvedValue(summary(5, '今日已完成'));
      const rule = vi.spyOn(repository, 'getTastRule').mockResolvedValue('<p>规则</p>');
      const { navigator } = renderWithApp(<TaskPage />);
      const buy = await screen.findByRole('button', { name: '立即兑换' });
      const target = second === '立即兑换' ? buy : screen.getByRole('button', { name: second });
      // Both clicks are fired in one synchronous block, before the trade password question can be
      // answered. The guard therefore has to close within the first click itself; awaited user
      // clicks would give the flow time to move on between them.
      act(() => {
        fireEvent.click(buy);
        fireEvent.click(target);
      });
      await screen.findByRole('dialog', { name: '请输入交易密码' });
      // Two taps on the buy button would otherwise open two keypads; for the rule button, the next
      // check shows that its request never started.
      expect(navigator.routes.filter((route) => route.kind === 'bottomSheet')).toHaveLength(1);
      expect(rule).not.toHaveBeenCalled();
    },
  );

  // The first answer serves the read on mount. The second never resolves, so the dialog appears
  // while the reload is still open, and 12.30 can only come from the first answer; a summary
  // cleared on reload would show 0.0.
  it('keeps the previous figures while the summary reloads', async () => {
    const later = deferred<UserTaskInfo>();
    vi.spyOn(repository, 'getUserTaskInfo')
      .mockResolvedValueOnce(summary(4, '领取积分'))
      .mockReturnValueOnce(later.promise);
    vi.spyOn(repository, 'beansReceive').mockResolvedValue('领取成功');
    const { user } = renderWithApp(<TaskPage />);
    await user.click(await screen.findByRole('button', { name: '领取积分' }));
    await screen.findByText('您的积分已到账');
    expect(screen.getByLabelText('当前持有积分数 12.30')).toBeInTheDocument();
  });
});
