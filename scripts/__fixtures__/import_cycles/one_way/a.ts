/*
 * Calls b at run time; b takes back only a type.
 */
import { b } from '@/one_way/b';

export const a = (): string => `a${b()}`;
