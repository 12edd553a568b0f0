/*
 * Checks how the help center loads its categories: once per opening, and again only when the
 * reader asks after a failure. The repository call is replaced on its prototype, so the page's own
 * loader runs and only the request is faked.
 */
import { screen } from '@testing-library/react';

import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { QuestionChild, QuestionModel } from '@/model/user/feedback_model';
import { renderWithApp } from '@/test/render_with_app';

import { QuestionCenterPage } from './question_center_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Each category has one article with its own title, so finding a title tells which tab's page is
 * showing.
 */
const categories = [
  new QuestionModel({
    typeId: 1,
    typeName: '账号问题',
    caseList: [new QuestionChild({ caseId: 11, caseTitle: '忘记密码怎么办？' })],
  }),
  new QuestionModel({
    typeId: 2,
    typeName: '积分与任务',
    caseList: [new QuestionChild({ caseId: 21, caseTitle: '积分可以提现吗？' })],
  }),
];

describe('QuestionCenterPage', () => {
  it('loads the categories once per opening, however often it is drawn again', async () => {
    const load = vi
      .spyOn(UserRepository.prototype, 'getFeedBackList')
      .mockResolvedValue(categories);
    const { user } = renderWithApp(<QuestionCenterPage />);
    await user.click(await screen.findByRole('tab', { name: '积分与任务' }));
    // `getByRole` skips hidden elements, so this also shows that the second panel is no longer
    // hidden.
    expect(screen.getByRole('button', { name: '积分可以提现吗？' })).toBeVisible();
    await user.click(screen.getByRole('tab', { name: '账号问题' }));
    expect(screen.getByRole('button', { name: '忘记密码怎么办？' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows why the categories failed under the header and loads again on request', async () => {
    // The two answers are used in order: the opening fails, the reload succeeds.
    const load = vi
      .spyOn(UserRepository.prototype, 'getFeedBackList')
      .mockRejectedValueOnce(new RequestError('网络异常，请检查后再试'))
      .mockResolvedValueOnce(categories);
    const { user } = renderWithApp(<QuestionCenterPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('网络异常，请检查后再试');
    // The header must stay usable while the list below it has failed.
    expect(screen.getByRole('button', { name: '用户反馈' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '账号问题' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
