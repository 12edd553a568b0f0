/** A seeded member: who invited them, their certification and the packages they bought. */
export interface SeedMember {
  /**
   * Written to the member's row as it stands; the password and SMS routes later key on that
   * column.
   */
  phone: string;
  /**
   * Also supplies the avatar's character when `real` is absent.
   */
  nickname: string;
  /**
   * The handle by which other entries name their inviter, so two entries sharing a code would make
   * that lookup ambiguous.
   */
  inviteCode: string;
  /**
   * The inviter's `inviteCode`, not a phone or row id. It is looked up in the table while this
   * member is inserted, so the inviter has to be inserted earlier; an unmatched code is stored as
   * no inviter. In `team`, KMT011 stands before KMT031 and KMT032, which name it, and KMT015
   * before KMT033.
   */
  inviter?: string;
  /**
   * Stored unchanged as `region_id`, from which the profile route finds the city.
   */
  regionId: number;
  /**
   * Certified name first, then ID number. Its presence decides more than these two columns: the
   * member also gets the trade password, the completed certification state and its success
   * message. Without it the trade password, name, number and message are null and the state is
   * 'non'.
   */
  real?: [string, string];
  /**
   * Stored as 1 when true and as 0 when false or omitted; the profile route compares the column
   * with 1.
   */
  partnership?: boolean;
  /** Packages bought, with how many days ago. */
  buys?: [number, number][];
}

// Sample ID numbers carry valid check digits and belong to adults.

/** The platform operator (the demo member's inviter) and a newcomer without packages. */
export const demoMembers: SeedMember[] = [
  {
    phone: '13900000001',
    nickname: '凯玛运营',
    inviteCode: 'KMV001',
    regionId: 440305,
    real: ['陈运营', '440305198803150018'],
    partnership: true,
    buys: [[3, 25]],
  },
  {
    phone: '13800138001',
    nickname: '新会员小周',
    inviteCode: 'KMV002',
    inviter: 'KMV888',
    regionId: 330106,
  },
];

/** The demo member's team: direct invitees and a few of theirs. */
export const team: SeedMember[] = [
  {
    phone: '13700138011',
    nickname: '王小明',
    inviteCode: 'KMT011',
    inviter: 'KMV888',
    regionId: 110105,
    real: ['王小明', '110105199001011232'],
    buys: [
      [2, 12],
      [2, 4],
    ],
  },
  {
    phone: '13700138012',
    nickname: '李晓燕',
    inviteCode: 'KMT012',
    inviter: 'KMV888',
    regionId: 310115,
    real: ['李晓燕', '310115199205203324'],
    buys: [[3, 8]],
  },
  {
    phone: '13700138013',
    nickname: '张伟',
    inviteCode: 'KMT013',
    inviter: 'KMV888',
    regionId: 440106,
    real: ['张伟', '440106198506070017'],
    buys: [
      [1, 18],
      [2, 10],
    ],
  },
  {
    phone: '13700138014',
    nickname: '刘芳芳',
    inviteCode: 'KMT014',
    inviter: 'KMV888',
    regionId: 510107,
    real: ['刘芳芳', '510107199311114429'],
    buys: [[2, 6]],
  },
  {
    phone: '13700138015',
    nickname: '陈思远',
    inviteCode: 'KMT015',
    inviter: 'KMV888',
    regionId: 420106,
    real: ['陈思远', '420106198912123010'],
    buys: [[4, 5]],
  },
  {
    phone: '13700138016',
    nickname: '杨帆',
    inviteCode: 'KMT016',
    inviter: 'KMV888',
    regionId: 320102,
    real: ['杨帆', '320102199507070037'],
  },
  {
    phone: '13700138017',
    nickname: '赵一鸣',
    inviteCode: 'KMT017',
    inviter: 'KMV888',
    regionId: 370102,
    real: ['赵一鸣', '370102198701013815'],
    buys: [[2, 2]],
  },
  {
    phone: '13700138018',
    nickname: '黄丽',
    inviteCode: 'KMT018',
    inviter: 'KMV888',
    regionId: 350203,
    real: ['黄丽', '350203199408084027'],
    buys: [[1, 1]],
  },
  {
    phone: '13700138019',
    nickname: '周杰',
    inviteCode: 'KMT019',
    inviter: 'KMV888',
    regionId: 500103,
  },
  {
    phone: '13700138020',
    nickname: '吴倩',
    inviteCode: 'KMT020',
    inviter: 'KMV888',
    regionId: 610113,
  },
  {
    phone: '13700138021',
    nickname: '徐磊',
    inviteCode: 'KMT021',
    inviter: 'KMV888',
    regionId: 120101,
  },
  {
    phone: '13700138022',
    nickname: '孙悦',
    inviteCode: 'KMT022',
    inviter: 'KMV888',
    regionId: 210102,
  },
  {
    phone: '13700138031',
    nickname: '马超',
    inviteCode: 'KMT031',
    inviter: 'KMT011',
    regionId: 110108,
    real: ['马超', '110108199102023338'],
    buys: [[2, 7]],
  },
  {
    phone: '13700138032',
    nickname: '胡静',
    inviteCode: 'KMT032',
    inviter: 'KMT011',
    regionId: 110108,
  },
  {
    phone: '13700138033',
    nickname: '郭强',
    inviteCode: 'KMT033',
    inviter: 'KMT015',
    regionId: 420111,
    real: ['郭强', '420111198606061211'],
    buys: [[3, 3]],
  },
];
