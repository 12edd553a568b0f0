import type { SeedMember } from './member_list.ts';

// More certified friends of the demo member, so their team list runs over several pages.
const names = [
  '林志强',
  '周婷婷',
  '吴俊杰',
  '徐静',
  '张明轩',
  '刘晓丽',
  '陈子豪',
  '杨雨桐',
  '赵建国',
  '黄佳怡',
  '王浩然',
  '李雪梅',
  '林宇航',
  '周晓峰',
  '吴雅琪',
  '徐振华',
  '张梦瑶',
  '刘立新',
  '陈欣然',
  '杨一帆',
];
const regions = [110105, 310115, 440106, 510107, 420106, 320102, 370102, 350203];
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkDigits = '10X98765432';

/** A resident ID number with a valid check digit for the region, birth date and sequence. */
function idNumber(region: number, birth: string, sequence: number): string {
  const body = `${region}${birth}${String(sequence).padStart(3, '0')}`;
  const sum = weights.reduce((total, weight, i) => total + weight * Number(body[i]), 0);
  return `${body}${checkDigits[sum % 11] ?? '0'}`;
}

/** Twenty certified members invited by the demo member; every third holds a package. */
export const teamRoster: SeedMember[] = names.map((name, index) => {
  const regionId = regions[index % regions.length] ?? 110105;
  const birth = `${1985 + (index % 12)}${String((index % 12) + 1).padStart(2, '0')}${String((index % 27) + 1).padStart(2, '0')}`;
  const number = String(101 + index);
  return {
    phone: `13700138${number}`,
    nickname: name,
    inviteCode: `KMT${number}`,
    inviter: 'KMV888',
    regionId,
    real: [name, idNumber(regionId, birth, 100 + index)],
    ...(index % 3 === 0 ? { buys: [[1, (index % 9) + 1] as [number, number]] } : {}),
  };
});
