/** Helpers on lists. */
export const ArithmeticUtils = {
  /** Removes the first null entry of `list` (only the first) and returns the same list. */
  removeNull<T>(list: (T | null)[]): (T | null)[] {
    const at = list.indexOf(null);
    if (at >= 0) list.splice(at, 1);
    return list;
  },
};
