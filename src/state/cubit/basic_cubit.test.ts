import { IntCubit } from './basic_cubit';

describe('IntCubit', () => {
  it('publishes every new integer set through value, and skips a repeat', () => {
    const cubit = new IntCubit(60);
    const seen: number[] = [];
    cubit.subscribe((value) => seen.push(value));
    cubit.value = 59;
    cubit.value = 59;
    cubit.value = 58;
    expect(seen).toEqual([59, 58]);
    expect(cubit.value).toBe(58);
  });
});
