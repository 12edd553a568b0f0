/*
 * Closes the cycle with a, but reads it only when called.
 */
import { a } from '@/static/a';

export const b = (): string => (a.length > 0 ? 'b' : '');
