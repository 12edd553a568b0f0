import { useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import type { TeamSelf } from '@/model/user/team_model';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { LoggerUtil } from '@/utils/logger_util';
import { StickyTabBarDelegate } from '@/widgets/sticky_tab_bar_delegate';
import { useMountEffect } from '@/widgets/use_mount_effect';

import styles from './my_team_page.module.css';
import { TeamSummaryCard } from './team_summary_card';
import { TeamUserList } from './team_user_list';

const tabs = [
  { title: '已实名', realAuth: true },
  { title: '未实名', realAuth: false },
] as const;

/** The summary and both counts, each asked for once when the screen opens. */
function useTeamFigures() {
  const [team, setTeam] = useState<TeamSelf | null>(null);
  const [counts, setCounts] = useState({ certified: 0, uncertified: 0 });
  useMountEffect(() => {
    let open = true;
    const repository = new UserRepository();
    // A failure leaves the placeholder card (or the count at 0): the figures are not essential.
    repository.getTeamSelf().then((self) => open && setTeam(self), LoggerUtil.d);
    for (const realAuth of [true, false]) {
      repository.getMyTeamUserNum(realAuth).then((count) => {
        const key = realAuth ? 'certified' : 'uncertified';
        if (open) setCounts((current) => ({ ...current, [key]: count.total ?? 0 }));
      }, LoggerUtil.d);
    }
    return () => {
      open = false;
    };
  });
  return { team, counts };
}

/** The member's team: own figures, the inviter, and the invited members by certification. */
export function MyTeamPage() {
  const { team, counts } = useTeamFigures();
  const [selected, setSelected] = useState(0);
  // A list is built when its tab is first shown and then kept, with its rows, while off screen.
  const [visited, setVisited] = useState([true, false]);
  const select = (index: number) => {
    setSelected(index);
    setVisited((current) => current.map((seen, i) => seen || i === index));
  };
  const countOf = (realAuth: boolean) => (realAuth ? counts.certified : counts.uncertified);

  // Each list scrolls the summary away under the title bar, and its tab bar then pins there.
  const header = (
    <>
      <div className={styles.hero}>
        <TeamSummaryCard team={team} />
      </div>
      <StickyTabBarDelegate>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={selected === index ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(index)}
            >
              {`${tab.title}(${countOf(tab.realAuth)})`}
            </button>
          ))}
        </div>
      </StickyTabBarDelegate>
    </>
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <TitleAppBar title="我的团队" transparent />
      </div>
      <div className={styles.pages}>
        {tabs.map((tab, index) =>
          visited[index] ? (
            <div
              key={tab.title}
              role="tabpanel"
              className={styles.tabPage}
              hidden={selected !== index}
            >
              <TeamUserList realAuth={tab.realAuth} header={header} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
