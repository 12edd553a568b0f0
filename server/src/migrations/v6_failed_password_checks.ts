/**
 * Wrong password checks, kept while they count towards a lock-out. In the database rather than
 * in memory, so that neither a flood of other keys nor a restart makes the server forget a lock.
 */
export const schemaV6 = `
CREATE TABLE failed_password_checks (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX failed_password_checks_key ON failed_password_checks(scope, key, failed_at);
CREATE INDEX failed_password_checks_age ON failed_password_checks(scope, failed_at);
`;
