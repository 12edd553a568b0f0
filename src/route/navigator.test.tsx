/*
 * Exercises the navigator through its rendered output and its controller handle together. The
 * helpers mount a navigator over a counter page and hand back the controller, on which the tests
 * call the stack operations, then check the screen, the route list and the promises the pushes
 * returned. Calls that change the stack run inside act, so React has redrawn before the next
 * assertion. With the default transition length of 0 a popped layer goes at once; tests that pass
 * 200 fire the animation events by hand, because the test DOM runs no CSS animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { NavigatorKey } from './app_global_keys';
import {
  type AppRoute,
  bottomSheetRoute,
  dialogRoute,
  fullscreenDialogRoute,
  Navigator,
  type NavigatorState,
  pageRoute,
  useBackInterceptor,
  useNavigator,
  useRoute,
} from './navigator';

/**
 * The count lives in component state, so the label tells a kept instance from a remounted one:
 * home:1 after one click, home:0 again if the page had been built anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

function Text({ text }: { text: string }) {
  return <p>{text}</p>;
}

const named = (name: string, args: unknown) =>
  pageRoute(() => <Text text={`named ${name} ${JSON.stringify(args)}`} />, {
    name,
    arguments: args,
  });

function mount(
  transitionMs = 0,
  home: AppRoute = pageRoute(() => <Counter label="home" />, { name: 'home' }),
) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      home={home}
      onGenerateRoute={named}
      navigatorKey={key}
      transitionMs={transitionMs}
    />,
  );
  // The navigator binds the key in a layout effect, which has run by the time render returns, so
  // the cast away from null holds here. The captured controller stays usable even after an unmount
  // clears the key.
  const navigator = key.current as NavigatorState;
  return { key, navigator, view };
}

describe('Navigator', () => {
  it('resolves a push with the value the route is popped with', async () => {
    const { navigator } = mount();
    let result!: Promise<string | undefined>;
    // The callback has a block body and returns nothing. Returning the push promise would turn
    // this into an asynchronous act waiting for the pop that comes further down.
    act(() => {
      result = navigator.push(pageRoute<string>(() => <Text text="detail" />));
    });
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, hidden from the member', async () => {
    const user = userEvent.setup();
    const { navigator } = mount();
    // Raises the count to 1 before the page is covered, so that finding home:1 after the pop
    // proves the state survived.
    await user.click(screen.getByRole('button', { name: 'home:0' }));
    act(() => void navigator.push(pageRoute(() => <Text text="detail" />)));
    // Role queries skip elements under aria-hidden, so the covered button is not found although it
    // is still in the document.
    expect(screen.queryByRole('button', { name: /home/ })).not.toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home:1' })).toBeInTheDocument();
  });

  it('settles a removed route with undefined and reports it left, leaving the top in place', async () => {
    const { navigator } = mount();
    // Kept in a variable because removeRoute and onRouteLeft work on this very route object, not
    // on a name.
    const dialog = dialogRoute(() => <Text text="loading" />);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(dialog);
      // Puts a page over the dialog, so the stack is home, dialog, page and the removal has to
      // take an entry out of the middle.
      void navigator.push(pageRoute(() => <Text text="pushed meanwhile" />));
    });
    const left = vi.fn();
    navigator.onRouteLeft(dialog, left);
    act(() => navigator.removeRoute(dialog));
    await expect(result).resolves.toBeUndefined();
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.getByText('pushed meanwhile')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // A callback registered after the route left runs at once.
    const late = vi.fn();
    navigator.onRouteLeft(dialog, late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('never pops the bottom route', async () => {
    const { navigator } = mount();
    expect(navigator.canPop()).toBe(false);
    // With one route on the stack pop returns before committing anything, so the value is dropped
    // and home stays.
    act(() => navigator.pop('x'));
    // Here false means there was nothing to pop; a pop refused by an interceptor answers true
    // instead. The asynchronous act resolves with the value of its callback, which lets the answer
    // be checked directly.
    await expect(act(() => navigator.maybePop())).resolves.toBe(false);
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
  });

  // The last column says whether the guarded screen is still drawn afterwards. The third row makes
  // the handler answer with a promise, which maybePop has to await before it decides.
  it.each([
    ['allows', () => true, false],
    ['blocks', () => false, true],
    ['blocks asynchronously', () => Promise.resolve(false), true],
  ])('runs a back interceptor that %s the pop', async (_label, answer, stays) => {
    const handler = vi.fn(answer);
    function Guarded() {
      useBackInterceptor(handler);
      return <Text text="guarded" />;
    }
    const { navigator } = mount();
    act(() => void navigator.push(pageRoute(() => <Guarded />)));
    // True in all three rows: a blocked back action counts as handled, so a caller does not go on
    // to treat it as unanswered.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('guarded') !== null).toBe(stays);
  });

  it('pushes named routes through the generator with their arguments', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('kmvo://agreement', { title: '协议', content: '<p>x</p>' }));
    expect(
      screen.getByText('named kmvo://agreement {"title":"协议","content":"<p>x</p>"}'),
    ).toBeInTheDocument();
    expect(navigator.routes.at(-1)).toMatchObject({
      name: 'kmvo://agreement',
      arguments: { title: '协议', content: '<p>x</p>' },
    });
  });

  describe('a push that prepares first', () => {
    // A preparation the test settles: the login gate's read of the stored session.
    function preparation<P>() {
      // A promise executor runs synchronously, so settle is already assigned when it is spread
      // into the returned object on the line after.
      let settle!: { resolve: (value: P) => void; reject: (error: Error) => void };
      const promise = new Promise<P>((resolve, reject) => (settle = { resolve, reject }));
      return { promise, ...settle };
    }
    const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

    it('drops a second push of the same name from the same route while the first prepares', async () => {
      const { navigator } = mount();
      const gate = preparation<boolean>();
      const prepare = vi.fn(() => gate.promise);
      const open = () => navigator.pushNamed('kmvo://set');
      // Runs synchronously up to the await of prepare, so the name is already marked as pending
      // for the home route when the next statement executes.
      const first = navigator.pushAfter('kmvo://set', prepare, open);
      const second = navigator.pushAfter('kmvo://set', prepare, open);
      // A plain push obeys the same mark: the generator builds the route, but push returns
      // undefined before attaching it or touching the stack.
      const direct = navigator.pushNamed('kmvo://set');
      // Another name is not held back. Its preparation finishes without the gate, so this route
      // gets onto the stack while the first push is still waiting, which gives the order home,
      // task, set below.
      const other = navigator.pushAfter(
        'kmvo://task',
        async () => true,
        () => navigator.pushNamed('kmvo://task'),
      );
      await expect(second).resolves.toBeUndefined();
      await expect(direct).resolves.toBeUndefined();
      expect(prepare).toHaveBeenCalledTimes(1);
      await act(async () => gate.resolve(true));
      expect(names(navigator)).toEqual(['home', 'kmvo://task', 'kmvo://set']);
      // The set route came in last and is therefore on top, so this pop settles the first push;
      // the next pop settles the task push.
      act(() => navigator.pop('closed'));
      await expect(first).resolves.toBe('closed');
      act(() => navigator.pop('read'));
      await expect(other).resolves.toBe('read');
    });

    it('lets the route open again once the first push is done, also after a failed preparation', async () => {
      const { navigator } = mount();
      const failing = preparation<boolean>();
      const failed = navigator.pushAfter(
        'kmvo://set',
        () => failing.promise,
        () => navigator.pushNamed('kmvo://set'),
      );
      // The rejection passes through the finally block that clears the pending name and then out
      // of pushAfter, so the open callback is not reached and the stack stays at home.
      failing.reject(new Error('storage'));
      await expect(failed).rejects.toThrow('storage');
      expect(names(navigator)).toEqual(['home']);
      await act(() =>
        navigator.pushAfter(
          'kmvo://set',
          async () => true,
          () => {
            // The push promise is deliberately not returned. pushAfter resolves with what open
            // returns, so handing it over would keep the surrounding act waiting for a pop that
            // happens after it.
            void navigator.pushNamed('kmvo://set');
            return Promise.resolve();
          },
        ),
      );
      act(() => navigator.pop());
      // Same name from the same home route once more, now after a successful push; a mark left
      // behind would drop it and leave the stack at home alone.
      await act(() =>
        navigator.pushAfter(
          'kmvo://set',
          async () => true,
          () => {
            void navigator.pushNamed('kmvo://set');
            return Promise.resolve();
          },
        ),
      );
      expect(names(navigator)).toEqual(['home', 'kmvo://set']);
    });

    it('guards each route on its own: the same name from the screen on top is not held back', async () => {
      const { navigator } = mount();
      const gate = preparation<boolean>();
      void navigator.pushAfter(
        'kmvo://set',
        () => gate.promise,
        () => navigator.pushNamed('kmvo://set'),
      );
      // Its name differs from the pending one, so it goes through, and the detail route becomes
      // the one the next push starts from. Pending names are kept per starting route, and detail
      // has none.
      act(() => void navigator.push(pageRoute(() => <Text text="detail" />, { name: 'detail' })));
      act(() => void navigator.pushNamed('kmvo://set'));
      expect(names(navigator)).toEqual(['home', 'detail', 'kmvo://set']);
      // Lets the waiting push finish inside act. Its open callback ignores the prepared value, so
      // false does not stop it from pushing.
      await act(async () => gate.resolve(false));
    });
  });

  it('replaces the history up to the predicate with a named route', async () => {
    const { navigator } = mount();
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(navigator.push(pageRoute(() => <Text text="a" />, { name: 'a' })));
      results.push(navigator.push(pageRoute(() => <Text text="b" />, { name: 'b' })));
    });
    // Walks down from the top: b and a are refused, home is accepted and kept, and the new route
    // goes above it. The two removed routes settle with undefined because no result is passed.
    act(
      () => void navigator.pushNamedAndRemoveUntil('kmvo://main', (route) => route.name === 'home'),
    );
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'kmvo://main']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);

    // A predicate that accepts nothing empties the old stack, the bottom route included; the rule
    // that protects the bottom route applies to pops, not to replacement.
    act(() => void navigator.pushNamedAndRemoveUntil('kmvo://login', () => false));
    expect(navigator.routes.map((route) => route.name)).toEqual(['kmvo://login']);
    expect(screen.queryByRole('button', { name: /home/ })).not.toBeInTheDocument();
  });

  it('settles the replaced route with the given result', async () => {
    const { navigator } = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = navigator.push(pageRoute(() => <Text text="first" />));
    });
    // The old top is detached with the given result and the new route takes its place, so the
    // stack keeps its length of 2.
    act(
      () =>
        void navigator.pushReplacement(
          pageRoute(() => <Text text="second" />),
          'replaced',
        ),
    );
    await expect(first).resolves.toBe('replaced');
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  // The second column is the number of dialogs left after the tap. A barrier that is not
  // dismissible gets no click handler at all.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'closes a dialog on a barrier tap only when dismissible (%s)',
    async (barrierDismissible, remaining) => {
      const user = userEvent.setup();
      const { navigator } = mount();
      act(
        () =>
          void navigator.push(dialogRoute(() => <Text text="dialog" />, { barrierDismissible })),
      );
      await user.click(screen.getByTestId('route-barrier'));
      expect(screen.queryAllByText('dialog')).toHaveLength(remaining);
    },
  );

  it('draws modal routes over the page below, which stays visible but inert', () => {
    const { navigator } = mount();
    act(() => void navigator.push(bottomSheetRoute(() => <Text text="sheet" />)));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet');
    // Looked up by text, since a role query would skip the covered layer. The inert mark sits on
    // the layer element, hence the climb with closest.
    expect(screen.getByText('home:0')).toBeVisible();
    expect(screen.getByText('home:0').closest('[inert]')).not.toBeNull();
  });

  it('gives a full-screen dialog a close control that respects the interceptors', async () => {
    const user = userEvent.setup();
    // The handler reads this variable at the moment it is asked, so changing it between the two
    // clicks takes effect without drawing the form again.
    let allow = false;
    function Form() {
      useBackInterceptor(() => allow);
      return <Text text="form" />;
    }
    const { navigator } = mount();
    act(() => void navigator.push(fullscreenDialogRoute(() => <Form />)));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('form')).toBeInTheDocument();
    allow = true;
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('form')).not.toBeInTheDocument();
  });

  it('tells a screen its navigator and its route', async () => {
    const user = userEvent.setup();
    function Screen() {
      const navigator = useNavigator();
      const route = useRoute();
      return (
        <button type="button" onClick={() => navigator.pop(route.arguments)}>
          close {route.name}
        </button>
      );
    }
    const { navigator } = mount();
    let result!: Promise<unknown>;
    act(() => {
      // The value 42 goes from the route's arguments through useRoute into the pop, and comes back
      // as the result of this push.
      result = navigator.push(pageRoute(() => <Screen />, { name: 'detail', arguments: 42 }));
    });
    await user.click(screen.getByRole('button', { name: 'close detail' }));
    await expect(result).resolves.toBe(42);
  });

  // The surface a screen is drawn on: the element its layer animates.
  const surfaceOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

  it('keeps a popped route drawn while it animates out, then drops it', async () => {
    const { navigator } = mount(200);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(pageRoute(() => <Text text="detail" />));
    });
    // Ends the entering animation, so the pop below starts from a settled route and the later
    // event can only belong to the exit.
    fireEvent.animationEnd(surfaceOf('detail'));
    act(() => navigator.pop('done'));
    // The result does not wait for the animation.
    await expect(result).resolves.toBe('done');
    expect(screen.getByText('detail')).toBeInTheDocument();
    // The uncovered page is interactive again as soon as the route is popped, while the leaving
    // one is still drawn above it.
    expect(screen.getByText('home:0').closest('[inert]')).toBeNull();
    fireEvent.animationEnd(surfaceOf('detail'));
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });

  it('keeps replaced routes under the new one until it has come in', () => {
    const { navigator } = mount(200);
    act(() => void navigator.push(pageRoute(() => <Text text="detail" />)));
    fireEvent.animationEnd(surfaceOf('detail'));
    act(() => void navigator.pushNamedAndRemoveUntil('kmvo://main', () => false));
    expect(screen.getByText('detail')).toBeInTheDocument();
    fireEvent.animationEnd(surfaceOf('named kmvo://main undefined'));
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(screen.getByText('named kmvo://main undefined')).toBeVisible();
  });

  it('lets a transition run its whole course however late its animation starts', () => {
    // A busy start: the layer is committed, but its animation begins frames later.
    vi.useFakeTimers();
    try {
      const { navigator } = mount(200);
      act(() => void navigator.push(pageRoute(() => <Text text="detail" />)));
      fireEvent.animationEnd(surfaceOf('detail'));
      act(() => void navigator.pushNamedAndRemoveUntil('kmvo://login', () => false));
      act(() => {
        // Five times the transition length passes with no animation event. The replaced page must
        // still be there, which shows that the event ends the transition and not a timer.
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByText('detail')).toBeInTheDocument();
      fireEvent.animationEnd(surfaceOf('named kmvo://login undefined'));
      expect(screen.queryByText('detail')).not.toBeInTheDocument();
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock on for the
      // tests that follow, whose waits would then stall.
      vi.useRealTimers();
    }
  });

  // Each row picks where the event is fired. The first target lies inside the surface, so its
  // event bubbles up to it and must be told apart by its target; the second is a sibling of the
  // surface.
  it.each([
    ['an animation inside the screen', (surface: HTMLElement) => surface.firstElementChild],
    ['the barrier behind a dialog', (surface: HTMLElement) => surface.previousElementSibling],
  ])('does not end a transition on the end of %s', (_label, source) => {
    const { navigator } = mount(200);
    act(() => void navigator.push(dialogRoute(() => <Text text="dialog" />)));
    act(() => navigator.pop());
    fireEvent.animationEnd(source(surfaceOf('dialog')) as Element);
    expect(screen.getByText('dialog')).toBeInTheDocument();
    fireEvent.animationEnd(surfaceOf('dialog'));
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['page', pageRoute],
    ['fullscreenDialog', fullscreenDialogRoute],
    ['dialog', dialogRoute],
    ['bottomSheet', bottomSheetRoute],
  ] as const)('lets no tap through while a %s route comes in or goes out', (_kind, makeRoute) => {
    const { navigator } = mount(200);
    // A function, because the shield comes and goes and has to be looked up afresh at each check.
    const shield = () => screen.queryByTestId('route-transition-shield');
    expect(shield()).toBeNull();
    act(() => void navigator.push(makeRoute(() => <Text text="detail" />)));
    // Coming in, the route slides under a finger meant for the screen below; that one is inert.
    expect(shield()).toBeInTheDocument();
    expect(screen.getByText('home:0').closest('[inert]')).not.toBeNull();
    fireEvent.animationEnd(surfaceOf('detail'));
    expect(shield()).toBeNull();
    act(() => navigator.pop());
    expect(shield()).toBeInTheDocument();
    fireEvent.animationEnd(surfaceOf('detail'));
    expect(shield()).toBeNull();
  });

  it.each([
    ['dialog', dialogRoute],
    ['bottomSheet', bottomSheetRoute],
  ] as const)('names a %s route for assistive technology', (_kind, makeRoute) => {
    const { navigator } = mount();
    // The label ends up as the accessible name of the layer, which has the dialog role for these
    // two kinds.
    act(() => void navigator.push(makeRoute(() => <Text text="选项" />, { label: '请选择' })));
    expect(screen.getByRole('dialog', { name: '请选择' })).toHaveTextContent('选项');
  });

  // Both rows replace home and end with the same text on screen, one by clearing the stack and one
  // by swapping the top, so the assertions can be shared.
  it.each([
    [
      'replaced',
      (navigator: NavigatorState) => navigator.pushNamedAndRemoveUntil('kmvo://main', () => false),
    ],
    [
      'replaced on top',
      (navigator: NavigatorState) =>
        navigator.pushReplacement(pageRoute(() => <Text text="named kmvo://main undefined" />)),
    ],
  ])("puts the first route's replacement in place at once when %s", (_label, replace) => {
    const { navigator } = mount(200);
    act(() => void replace(navigator));
    // No animation event has been fired, so home is gone without waiting, even with a 200 ms
    // transition.
    expect(screen.queryByText('home:0')).not.toBeInTheDocument();
    const shown = screen.getByText('named kmvo://main undefined');
    expect(shown).toBeVisible();
    // Matches part of the class name because CSS modules may add to it. The last assertion uses
    // the same selector on a later push, which shows that it does find an entering layer.
    expect(shown.closest('[class*="entering"]')).toBeNull();
    // A screen opened afterwards still slides in.
    act(() => void navigator.push(pageRoute(() => <Text text="detail" />)));
    expect(screen.getByText('detail').closest('[class*="entering"]')).not.toBeNull();
  });

  it('binds the key while mounted', () => {
    const { key, view } = mount();
    expect(key.current?.routes).toHaveLength(1);
    // Unmounting runs the cleanup of the effect that bound the key, which clears it if it still
    // holds this controller.
    view.unmount();
    expect(key.current).toBeNull();
  });
});
