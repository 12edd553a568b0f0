/*
 * Draws the summary card at the top of the team screen from one nullable team record. The card
 * passes its values through figureText for display and leaves the inviter to a block that tells a
 * missing record from a member without an inviter. A null record is a normal input here: it
 * changes the number of figures and markers instead of hiding the card.
 */
import type { TeamSelf } from '@/model/user/team_model';
import { Utils } from '@/utils/utils';

import { figureText } from './team_figures';
import styles from './team_summary_card.module.css';

const picture = (name: string) => Utils.getImgPath(name, { directory: 'user' });

/**
 * The value is unknown because figures are shown as the server sent them: 12.50 sent as a string
 * appears as (12.50), and a missing one as (0).
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.figure}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>({figureText(value)})</span>
    </div>
  );
}

/**
 * The markers are identical and never reordered, so the index is a sufficient key. They are
 * decoration, hence hidden from screen readers.
 */
function Markers({ count }: { count: number }) {
  return (
    <div className={styles.markers} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <img key={i} className={styles.marker} src={picture('ic_user_team_tips')} alt="" />
      ))}
    </div>
  );
}

/**
 * Three cases: no record shows the default picture with 无, a record whose phone is null shows text
 * only, and otherwise the phone appears beside the inviter's avatar or the default one.
 */
function InviterBlock({ team }: { team: TeamSelf | null }) {
  let inviter;
  if (!team) {
    inviter = (
      <>
        <img className={styles.inviterAvatar} src={Utils.getImgPath('ic_default_avatar')} alt="" />
        <span>无</span>
      </>
    );
  } else if (team.inviterPhone === null) {
    inviter = <span>无邀请人</span>;
  } else {
    inviter = (
      <>
        <img
          className={styles.inviterAvatar}
          src={team.inviterAvatar ?? Utils.getImgPath('ic_default_avatar')}
          alt=""
        />
        <span>{team.inviterPhone}</span>
      </>
    );
  }
  return (
    <div className={styles.inviter}>
      <span>我的邀请人：</span>
      {inviter}
    </div>
  );
}

/**
 * The member's own figures and inviter. Without a summary (loading or failed) the same card
 * shows every figure as (0), with the small-district figure between the team figures.
 */
export function TeamSummaryCard({ team }: { team: TeamSelf | null }) {
  // Marker and figure counts go together: three markers with three figures in the lower row when
  // there is no record, two with two once it is there.
  return (
    <section className={styles.card} aria-label="团队概况">
      <div className={styles.row}>
        <Figure label="个人活跃度" value={team?.activeness ?? 0} />
        <Figure label="直推总人数" value={team?.friendNum ?? 0} />
      </div>
      <Markers count={team ? 2 : 3} />
      <img className={styles.line} src={picture('ic_user_team_line')} alt="" aria-hidden />
      <div className={styles.row}>
        <Figure label="团队活跃值" value={team?.teamActiveness ?? 0} />
        {!team && <Figure label="小区活跃值" value={0} />}
        <Figure label="团队总人数" value={team?.teamNum ?? 0} />
      </div>
      <InviterBlock team={team} />
    </section>
  );
}
