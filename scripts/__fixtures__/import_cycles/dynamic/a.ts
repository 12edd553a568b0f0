/*
 * Calls b statically, while b imports this module only on demand.
 */
import { b } from '@/dynamic/b';

export const a = (): string => `a${b()}`;
