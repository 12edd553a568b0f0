/*
 * Tests the certification screen from typed values to the reported outcome of the face check. A
 * real `UserRepository` gets a stub client and a spy in place of `subRealName`, so each test can
 * read what would have been sent. Toasts are spied on too and checked as calls, not as text on
 * screen. The last group also replaces the certify plugin's methods, to decide when the face check
 * answers.
 */
import { screen, waitFor } from '@testing-library/react';
import { Toast } from '@/utils/toast_utils';

import { UserRepository } from '@/data/repository/user_repository';
import { RealProgress } from '@/model/user/user_easy_info_model';
import { type CertifyCallback, CertifyPlugin } from '@/plugins/certify_plugin';
import { InitPlugin } from '@/plugins/init_plugin';
import { renderWithApp } from '@/test/render_with_app';

import { RealNamePage } from './real_name_page';

/**
 * Returns the spy next to the repository, so that a test can inspect the submission or, as the
 * face check tests do, make it resolve to an id.
 */
function repository() {
  const repo = new UserRepository(() => ({
    get: vi.fn(),
    post: vi.fn(),
    put: vi.fn(),
    delete: vi.fn(),
  }));
  // No certification id: the submission ends at "正在认证" without a face check.
  const submit = vi.spyOn(repo, 'subRealName').mockResolvedValue(null);
  return { repo, submit };
}

beforeAll(() => new InitPlugin().initApp());
beforeEach(() => {
  // Set again before each test, because `restoreAllMocks` below removes it after each one.
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('RealNamePage', () => {
  it('shows the values on file as hints and sends them when nothing was typed', async () => {
    const { repo, submit } = repository();
    const progress = new RealProgress({
      realName: '林小凯',
      idCard: '440305199205180035',
      progress: 'face_failed',
    });
    const { user } = renderWithApp(<RealNamePage progress={progress} repository={repo} />);
    // A field is found here by its hint, so the lookup itself shows that the name on file is the
    // hint, and the empty value shows that it was not filled in as text.
    expect(screen.getByRole('textbox', { name: '林小凯' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '440305199205180035' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: '立即认证' }));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // The third argument is the plugin's meta info, which this test leaves out of the comparison.
    expect(submit.mock.calls[0]?.slice(0, 2)).toEqual(['林小凯', '440305199205180035']);
    expect(await screen.findByRole('button', { name: '正在认证' })).toBeInTheDocument();
  });

  // In the first row an ID is on file, but the empty name decides for both fields: `x` must not
  // appear as a hint.
  it.each([
    ['an empty name on file', new RealProgress({ realName: '', idCard: 'x', progress: 'non' })],
    ['no progress', null],
  ])('keeps the plain hints with %s', (_label, progress) => {
    renderWithApp(<RealNamePage progress={progress} repository={repository().repo} />);
    expect(screen.getByRole('textbox', { name: '请输入您的真实姓名' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '请输入您的身份证号' })).toBeInTheDocument();
  });

  it('removes every space from the name and trims the ID number', async () => {
    const { repo, submit } = repository();
    const { user } = renderWithApp(<RealNamePage progress={null} repository={repo} />);
    // The two fields are cleaned differently. The name loses its inner space as well and becomes
    // `周小凯`, while the ID loses only the spaces around it and keeps the one in `3301 06`.
    await user.type(screen.getByRole('textbox', { name: '请输入您的真实姓名' }), ' 周 小凯 ');
    await user.type(screen.getByRole('textbox', { name: '请输入您的身份证号' }), '  3301 06 ');
    await user.click(screen.getByRole('button', { name: '立即认证' }));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0]?.slice(0, 2)).toEqual(['周小凯', '3301 06']);
  });

  // Each row leaves one field blank after cleaning: three spaces for the name, then a tab between
  // spaces for the ID. The name is checked first, but the second row has a valid one and so
  // reaches the ID check.
  it.each([
    ['   ', '1', '姓名不能为空'],
    ['周小凯', ' \t ', '身份证号不能为空'],
  ])('refuses name %j with ID %j: %s', async (name, idCard, message) => {
    const { repo, submit } = repository();
    const { user } = renderWithApp(<RealNamePage progress={null} repository={repo} />);
    await user.type(screen.getByRole('textbox', { name: '请输入您的真实姓名' }), name);
    await user.type(screen.getByRole('textbox', { name: '请输入您的身份证号' }), idCard);
    await user.click(screen.getByRole('button', { name: '立即认证' }));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: message })),
    );
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即认证' })).toBeInTheDocument();
  });

  // Each row gives the label, the event to report, the toast expected and how often the server is
  // asked for the result: once after a pass, not at all after an error.
  it.each([
    ['passed', 'onSuccess', '实名认证成功', 1],
    ['failed', 'onError', '人脸比对失败', 0],
  ] as const)(
    'reports a face check that %s after the screen has gone',
    async (_label, event, toast, results) => {
      const { repo, submit } = repository();
      // An id in place of null makes the screen go on to the face check.
      submit.mockResolvedValue('cert-1');
      const result = vi.spyOn(repo, 'getRealResult').mockResolvedValue();
      let report: CertifyCallback | undefined;
      vi.spyOn(CertifyPlugin.prototype, 'getMetaInfo').mockResolvedValue('');
      vi.spyOn(CertifyPlugin.prototype, 'startCertify').mockImplementation(
        async (_id, callback) => {
          // Keeps the callback instead of calling it, so the test can report the outcome after the
          // screen is gone.
          report = callback;
          return undefined;
        },
      );
      const { user, unmount } = renderWithApp(<RealNamePage progress={null} repository={repo} />);
      await user.type(screen.getByRole('textbox', { name: '请输入您的真实姓名' }), '周小凯');
      await user.type(screen.getByRole('textbox', { name: '请输入您的身份证号' }), '330106');
      await user.click(screen.getByRole('button', { name: '立即认证' }));
      // The callback must be captured before unmounting; otherwise `report?.` would do nothing and
      // the toast would never come.
      await waitFor(() => expect(report).toBeDefined());
      unmount();
      // Both rows pass the same message, but a pass ignores it and shows its own text.
      report?.(event, '人脸比对失败');
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: toast })),
      );
      expect(result).toHaveBeenCalledTimes(results);
      if (results) expect(result).toHaveBeenCalledWith('cert-1');
    },
  );
});
