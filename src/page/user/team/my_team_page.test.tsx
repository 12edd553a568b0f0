/*
 * Checks the team screen with its repository calls stubbed on the prototype, because the page
 * creates its own repository. The summary and the two counts are promises settled by hand, so each
 * can arrive, fail or stay pending on its own. The member lists resolve empty, which leaves the
 * tabs and the summary card as the things under test.
 */
import { act, screen } from '@testing-library/react';

import { UserRepository } from '@/data/repository/user_repository';
import { TeamSelf, TeamUserCount } from '@/model/user/team_model';
import { renderWithApp } from '@/test/render_with_app';

import { MyTeamPage } from './my_team_page';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The empty functions only satisfy the type checker: a promise runs its executor at once, so
  // both are replaced before the function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

function stubTeam() {
  const self = deferred<TeamSelf>();
  // The keys are the text of the flag: a call with true looks up counts["true"], the certified
  // count.
  const counts = { true: deferred<TeamUserCount>(), false: deferred<TeamUserCount>() };
  vi.spyOn(UserRepository.prototype, 'getTeamSelf').mockReturnValue(self.promise);
  const countCalls = vi
    .spyOn(UserRepository.prototype, 'getMyTeamUserNum')
    .mockImplementation((realAuth) => counts[`${realAuth}`].promise);
  vi.spyOn(UserRepository.prototype, 'getMyTeamUserList').mockResolvedValue([]);
  return { self, counts, countCalls };
}

describe('MyTeamPage', () => {
  it('shows 0 in both tab titles until each count arrives, one independently of the other', async () => {
    const { counts, countCalls } = stubTeam();
    renderWithApp(<MyTeamPage />);
    expect(screen.getByRole('tab', { name: '已实名(0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '未实名(0)' })).toBeInTheDocument();
    await act(async () => counts.false.resolve(new TeamUserCount(5)));
    expect(screen.getByRole('tab', { name: '已实名(0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '未实名(5)' })).toBeInTheDocument();
    // A failed count leaves its title at 0 and does not disturb the 5 already shown in the other.
    await act(async () => counts.true.reject(new Error('offline')));
    expect(screen.getByRole('tab', { name: '已实名(0)' })).toBeInTheDocument();
    // Each count is asked for once, certified first; the redraws in between add no calls.
    expect(countCalls.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the placeholder card until the summary comes, then its figures', async () => {
    const { self } = stubTeam();
    renderWithApp(<MyTeamPage />);
    const card = screen.getByRole('region', { name: '团队概况' });
    expect(card).toHaveTextContent('个人活跃度(0)直推总人数(0)');
    expect(card).toHaveTextContent('小区活跃值(0)');
    expect(card).toHaveTextContent('我的邀请人：无');
    await act(async () =>
      self.resolve(
        new TeamSelf({ activeness: 8, friendNum: 3, teamActiveness: '12.5', teamNum: 4 }),
      ),
    );
    expect(card).toHaveTextContent('个人活跃度(8)直推总人数(3)');
    expect(card).toHaveTextContent('团队活跃值(12.5)团队总人数(4)');
    // The label itself changes with the data, from "小区活跃值" on the placeholder to "团队活跃值" on the
    // loaded card.
    expect(card).not.toHaveTextContent('小区活跃值');
    // The summary above names no inviter, so the loaded card words it differently from the
    // placeholder's "无".
    expect(card).toHaveTextContent('我的邀请人：无邀请人');
  });

  it('switches lists by tab, building the second one when first shown', async () => {
    stubTeam();
    const { user } = renderWithApp(<MyTeamPage />);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    await user.click(screen.getByRole('tab', { name: /未实名/ }));
    expect(screen.getByRole('tab', { name: /未实名/ })).toHaveAttribute('aria-selected', 'true');
    // The first panel stays mounted with the hidden attribute, and role queries skip hidden
    // elements unless asked; without the option only one panel would be found.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(2);
    // The last argument is the tab's certification flag, false for the uncertified list just
    // opened.
    expect(UserRepository.prototype.getMyTeamUserList).toHaveBeenCalledWith(1, 10, false);
  });
});
