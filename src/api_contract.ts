/**
 * What the app and its local API server agree on: the answer envelope, its codes, the API paths,
 * the SMS purposes and the shapes of the server's test-mode controls. The app, the server and
 * the end-to-end support all import this one file, so it holds no imports and no behaviour.
 */

/** The answer of every API call. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

/** `code` values of the envelope. */
export const ApiCode = {
  ok: 200,
  /** Malformed input (also the HTTP status). */
  badRequest: 400,
  /** No live session: sign in again. */
  signedOut: 401,
  notFound: 404,
  /** A business failure; `message` says what to do. */
  failure: 500,
  /** The database is busy with another writer; try again shortly (also the HTTP status). */
  busy: 503,
} as const;

/** The flows an SMS verification code is sent for; a code only works in its own flow. */
export const smsPurposes = [
  'register',
  'reset_password',
  'delete_user',
  'set_trade_password',
] as const;
export type SmsPurpose = (typeof smsPurposes)[number];

/** The purposes `ApiPath.sendSms` sends to any number; the rest go to the signed-in member. */
export const signedOutSmsPurposes = ['register', 'reset_password', 'delete_user'] as const;
export type SignedOutSmsPurpose = (typeof signedOutSmsPurposes)[number];

/** API paths, relative to the server's origin (no leading "/"). */
export const ApiPath = {
  login: 'km-user/sso/login',
  register: 'km-user/sso/register',
  resetPassword: 'km-user/sso/restPassword',
  regions: 'km-user/open/area/list',
  userAgreement: 'km-user/open/user_agreement',
  privacyAgreement: 'km-user/open/privacy_agreement',
  sendSms: 'km-sms/open/send',
  sendMemberSms: 'km-sms/app/send',
  banners: 'km-user/headImg/list',
  notices: 'km-user/app/msg/notice',
  newNotice: 'km-user/app/msg/notice/new',
  checkVersion: 'km-user/app/check/version',
  userInfo: 'km-user/user/info',
  nickname: 'km-user/user/nickname',
  password: 'km-user/user/password',
  tradePassword: 'km-user/user/tradePassword',
  /** GET: whether the trade password is set, and whether too many wrong tries have locked it. */
  tradePasswordState: 'km-user/user/tradePassword/state',
  logout: 'km-user/user/logout',
  deleteUser: 'km-user/user/delete',
  taskInfo: 'km-user/app/beans-task/info',
  /** GET: the catalogue; POST (signed): buy a package. */
  packages: 'km-user/app/beans-task',
  heldPackages: 'km-user/app/beans-task/details',
  taskRules: 'km-user/app/beans-task/rules',
  claimDay: 'km-user/app/beans-task/receive',
  creditVideo: 'km-user/app/beans-task/action',
  pointsLedger: 'km-user/app/user-points/details/list',
  realNameSubmit: 'km-user/app/authenticate/normal',
  realNameResult: 'km-user/app/authenticate/result',
  realNameProgress: 'km-user/app/authenticate/progress',
  teamSelf: 'km-user/user/team/self',
  teamFriends: 'km-user/user/team/friend',
  helpCenter: 'km-user/app/problem-center/list',
  helpArticles: 'km-user/app/problem-center/case/list',
  /** Followed by "/<caseId>". */
  helpArticle: 'km-user/app/problem-center/case',
  /** POST, multipart: a description, a contact and up to nine photos. */
  feedback: 'km-user/app/problem-center/feedback',
} as const;
export type ApiPathName = keyof typeof ApiPath;

/** Test-mode controls of the local server (TEST_MODE=1 only). */
export const TestControlPath = {
  reset: '__test/reset',
  sms: '__test/sms',
  faults: '__test/faults',
  /** GET: the requests a `hold` fault holds now (`HeldRequest`s); POST `{ path? }` to …/release them. */
  held: '__test/held',
  clock: '__test/clock',
  requests: '__test/requests',
  versionOffer: '__test/version-offer',
  newestNotice: '__test/newest-notice',
  /** GET: the latest feedback received, photos by name, type and size. */
  feedback: '__test/feedback',
  /** Books small credits for a member: `TestLedgerRows`. */
  ledgerRows: '__test/ledger-rows',
} as const;

/** Body of `TestControlPath.ledgerRows`: how many rows to book for the member with `phone`. */
export interface TestLedgerRows {
  phone: string;
  count: number;
}

/** Body of `TestControlPath.versionOffer`: the update offered from now on, or none. */
export interface TestVersionOffer {
  versionName?: string;
  updateLog?: string;
  /** `null` sends an offer that leaves the question open. */
  forceUpdate?: boolean | null;
  /** Download speed of the package, bytes per second; 0 = unlimited. */
  bytesPerSecond?: number;
  /** The next package download breaks off after this many bytes. */
  cutAfterBytes?: number;
}

/** What a path does instead of (or before) its normal answer. */
export interface TestFault {
  /** API path with or without the leading "/", no query: "km-user/user/info". */
  path: string;
  /** Only this method (any when absent). */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** HTTP status of the injected answer (200 when only a body or envelope is given). */
  status?: number;
  /** Raw body sent as it is, `text/plain` unless `contentType` says otherwise. */
  body?: string;
  contentType?: string;
  /** A JSON value (usually an envelope `{ code, message, data }`) to answer with. */
  envelope?: unknown;
  /** Wait this long first; alone, the normal answer follows. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Hold the request until the test releases it (`TestControlPath.held`); then the rest plays (alone: the normal answer). */
  hold?: boolean;
  /** The next matching request only (default), or every one until cleared. */
  once?: boolean;
}

/** A request a `hold` fault keeps waiting. */
export interface HeldRequest {
  method: string;
  path: string;
}

/** One API request as the server received it; secrets (token, passwords, codes) masked. */
export interface ReceivedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** What the request log shows in place of a secret. */
export const maskedValue = '***';
