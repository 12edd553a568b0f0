import type { SmsPurpose } from '@/api_contract';

/** The flow an SMS verification code is asked for; the server only accepts it there. */
export type SmsType = SmsPurpose;
