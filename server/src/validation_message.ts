import type { FastifySchemaValidationError } from 'fastify';

// Names of the inputs as a member knows them.
const fieldNames: Record<string, string> = {
  username: '手机号',
  mobile: '手机号',
  password: '密码',
  oldPassword: '原密码',
  newPassword: '新密码',
  smsCode: '验证码',
  type: '验证码类型',
  belongPlaceId: '归属地',
  inviteCode: '邀请码',
  deviceId: '设备标识',
  nickname: '昵称',
  name: '姓名',
  idCard: '身份证号',
  certifyId: '认证编号',
  page: '页码',
  size: '每页条数',
  taskId: '任务包',
  adId: '广告标识',
  date: '时间戳',
  sign: '签名',
  caseTitle: '搜索内容',
  caseId: '问题编号',
  typeId: '问题分类',
  dateType: '时间范围',
  exchangeType: '兑换方式',
  realAuth: '实名状态',
  versionName: '版本号',
  appType: '应用类型',
  metaInfo: '设备信息',
  accessKey: '签名密钥',
  secretKey: '签名密钥',
  adType: '广告类型',
  phone: '手机号',
  id: '编号',
  platform: '平台',
};

/** The member's name for an input field (the key itself when it has none). */
export function fieldLabel(key: string): string {
  return fieldNames[key] ?? key;
}

/** A Chinese message for the first failed input check, naming the field as the member knows it. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return '请求参数错误';
  const missing = first.keyword === 'required' ? String(first.params.missingProperty ?? '') : '';
  const field = missing || first.instancePath.split('/').filter(Boolean).pop() || '';
  const label = fieldNames[field] ?? field;
  if (missing) return `缺少${label || '必填参数'}`;
  if (first.keyword === 'maxLength' && field === 'nickname') return '昵称最多11个字';
  if (first.keyword === 'minLength' && field === 'nickname') return '请输入昵称';
  return label ? `${label}格式不正确` : '请求参数格式不正确';
}
