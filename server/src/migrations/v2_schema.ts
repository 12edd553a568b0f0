/** Members, sessions, SMS codes, the points ledger, the task center and the content tables. */
export const schemaV2 = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  trade_password_hash TEXT,
  nickname TEXT NOT NULL,
  icon TEXT,
  gender INTEGER NOT NULL DEFAULT 0,
  member_level INTEGER NOT NULL DEFAULT 1,
  invite_code TEXT NOT NULL UNIQUE,
  inviter_id INTEGER REFERENCES members(id),
  region_id INTEGER NOT NULL,
  partnership INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  real_progress TEXT NOT NULL DEFAULT 'non',
  real_name TEXT,
  id_card TEXT,
  real_msg TEXT,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX members_inviter ON members(inviter_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX sessions_member ON sessions(member_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, purpose, sent_at);

CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  update_type INTEGER NOT NULL CHECK (update_type IN (1, 2)),
  amount INTEGER NOT NULL CHECK (amount > 0),
  last_points INTEGER NOT NULL,
  new_points INTEGER NOT NULL,
  remarks TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_member ON ledger(member_id, id);

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  daily_yield INTEGER NOT NULL,
  period INTEGER NOT NULL,
  activeness INTEGER NOT NULL,
  max_hold INTEGER NOT NULL,
  icon TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE holdings (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  price INTEGER NOT NULL,
  daily_yield INTEGER NOT NULL,
  period INTEGER NOT NULL,
  activeness INTEGER NOT NULL,
  start_day TEXT NOT NULL,
  exchanged_at INTEGER NOT NULL
);
CREATE INDEX holdings_member ON holdings(member_id, package_id);

CREATE TABLE video_watches (
  member_id INTEGER NOT NULL REFERENCES members(id),
  day TEXT NOT NULL,
  slot INTEGER NOT NULL,
  ad_id TEXT,
  reward INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, day, slot)
);

CREATE TABLE daily_claims (
  member_id INTEGER NOT NULL REFERENCES members(id),
  day TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, day)
);

CREATE TABLE used_signatures (
  sign TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);

CREATE TABLE certifications (
  certify_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  real_name TEXT NOT NULL,
  id_card TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  finished_at INTEGER
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  redirect_url TEXT,
  type INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE help_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE help_cases (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES help_types(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE documents (
  key TEXT PRIMARY KEY,
  content TEXT NOT NULL
);
`;
