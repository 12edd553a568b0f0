/** The flow an SMS verification code is asked for; the server only accepts it there. */
export type SmsType = 'register' | 'reset_password' | 'delete_user' | 'set_trade_password';
