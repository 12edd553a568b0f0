import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { NavigatorKey } from '@/route/app_global_keys';
import { Navigator, pageRoute } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';

/**
 * Renders `page` as the second route of a real navigator (the first stands for the login
 * screen below it), without transitions. Named routes become labelled blank pages.
 */
export function renderOnNavigator(page: ReactNode) {
  const navigatorKey = new NavigatorKey();
  const view = render(
    <Navigator
      home={pageRoute(() => (
        <div>下层页面</div>
      ))}
      onGenerateRoute={(name) => pageRoute(() => <div>{`页面 ${name}`}</div>, { name })}
      navigatorKey={navigatorKey}
      transitionMs={0}
    />,
  );
  act(() => fireAndForget(navigatorKey.current!.push(pageRoute(() => page)), 'navigator.push'));
  return { ...view, navigator: () => navigatorKey.current! };
}

/** Types `text` into the field whose hint is `hint` (the nth one with that hint, from 0). */
export function typeInto(hint: string, text: string, nth = 0): void {
  const field = screen.getAllByLabelText(hint)[nth];
  if (!field) throw new Error(`no field "${hint}" #${nth}`);
  fireEvent.change(field, { target: { value: text } });
}
