// A type-only import back is erased from the output: no cycle at run time.
import type { a } from '@/one_way/a';

export const b = (): string => 'b';
export type A = typeof a;
