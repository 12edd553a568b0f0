/**
 * Returns a constant; later() loads a only when called.
 */
export const b = (): string => 'b';

export const later = () => import('@/dynamic/a');
