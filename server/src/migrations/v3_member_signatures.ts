/**
 * Used signatures are remembered per member: a signed body names no member, so two members doing
 * the same operation in the same second send the same signature. Rows from before keep
 * member 0 and still block their signature for everyone until they age out.
 */
export const schemaV3 = `
CREATE TABLE member_signatures (
  member_id INTEGER NOT NULL,
  sign TEXT NOT NULL,
  used_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, sign)
);
INSERT INTO member_signatures (member_id, sign, used_at) SELECT 0, sign, used_at FROM used_signatures;
DROP TABLE used_signatures;
ALTER TABLE member_signatures RENAME TO used_signatures;
CREATE INDEX used_signatures_used_at ON used_signatures(used_at);
CREATE INDEX used_signatures_sign ON used_signatures(sign);
`;
