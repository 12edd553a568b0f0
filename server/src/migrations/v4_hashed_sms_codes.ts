/**
 * SMS codes are stored hashed from now on. Codes sent before were stored in clear; they live
 * five minutes at most, so they are dropped rather than converted (a member asks for a new one).
 */
export const schemaV4 = `DELETE FROM sms_codes;`;
