/*
 * Needs b at run time, and b imports a back.
 */
import { b } from '@/static/b';

export const a = (): string => `a${b()}`;
