import type { ReactNode } from 'react';

import type { TeamUser } from '@/model/user/team_model';
import { MyTeamUserEvent, MyTeamUserListBloc } from '@/state/bloc/user_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { HttpListWidget } from '@/widgets/http_list_widget';

import { figureText } from './team_figures';
import styles from './team_user_list.module.css';

/** Rows per page of a team list. */
export const teamPageSize = 10;

const defaultAvatar = Utils.getImgPath('ic_default_avatar');

/** One member of the team: avatar, nickname and both activeness figures in red. */
function TeamUserItem({ user }: { user: TeamUser }) {
  return (
    <li className={styles.item}>
      <img
        className={styles.avatar}
        src={user.avatar ?? defaultAvatar}
        alt=""
        onError={(event) => {
          // An avatar that cannot be loaded falls back to the default picture, once.
          if (!event.currentTarget.src.endsWith(defaultAvatar))
            event.currentTarget.src = defaultAvatar;
        }}
      />
      <div className={styles.texts}>
        <span className={styles.nickname}>{user.nickname ?? ''}</span>
        <div className={styles.figures}>
          <span>
            个人活跃值：<em className={styles.figure}>{figureText(user.activeness)}</em>
          </span>
          <span>
            团队活跃值：<em className={styles.figure}>{figureText(user.teamActiveness)}</em>
          </span>
        </div>
      </div>
    </li>
  );
}

/** Props of `TeamUserList`. */
export interface TeamUserListProps {
  /** True for the certified members, false for the others. */
  realAuth: boolean;
  /** What scrolls above the rows: the screen's summary and its pinned tab bar. */
  header?: ReactNode;
}

/** The certified (`realAuth` true) or uncertified part of the member's team, ten rows a page. */
export function TeamUserList({ realAuth, header }: TeamUserListProps) {
  return (
    <HttpListWidget
      header={header}
      create={() => new MyTeamUserListBloc()}
      onRequest={(bloc, page) =>
        fireAndForget(bloc.add(new MyTeamUserEvent(page, teamPageSize, realAuth)), 'bloc.add')
      }
      listBuilder={(users) => (
        <ul className={styles.list} aria-label={realAuth ? '已实名成员' : '未实名成员'}>
          {users.map((user, index) => (
            <TeamUserItem key={index} user={user} />
          ))}
        </ul>
      )}
    />
  );
}
