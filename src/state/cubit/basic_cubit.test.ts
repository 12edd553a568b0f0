/*
 * Checks that the integer and text cubits publish a value set through `value` to their
 * subscribers, but stay silent when it equals the current one.
 */
import { IntCubit, StringCubit } from './basic_cubit';

describe('IntCubit', () => {
  it('publishes every new integer set through value, and skips a repeat', () => {
    const cubit = new IntCubit(60);
    const seen: number[] = [];
    cubit.subscribe((value) => seen.push(value));
    cubit.value = 59;
    // The repeat is dropped, so three assignments give two published values, 59 and 58.
    cubit.value = 59;
    cubit.value = 58;
    expect(seen).toEqual([59, 58]);
    expect(cubit.value).toBe(58);
  });
});

describe('StringCubit', () => {
  it('starts empty and publishes every new text', () => {
    const cubit = new StringCubit();
    const seen: string[] = [];
    cubit.subscribe((value) => seen.push(value));
    // Subscribing has not published the initial empty text, so `seen` starts with the first
    // assignment.
    expect(cubit.value).toBe('');
    cubit.value = '活动';
    cubit.value = '活动';
    cubit.value = '规则';
    expect(seen).toEqual(['活动', '规则']);
  });
});
