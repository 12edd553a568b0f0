/*
 * Hands back the imported value when called, not at load.
 */
import { gone } from '@/unresolved/gone';

export const a = (): string => gone;
