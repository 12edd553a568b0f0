import { act, screen } from '@testing-library/react';

import { renderWithApp } from '@/test/render_with_app';

import { AppRoutesImport, generateRoute } from './app_routes_import';

describe('named routes', () => {
  it('opens the main frame for a name the table does not know', () => {
    const { navigator } = renderWithApp(<p>start</p>);
    act(() => void navigator.push(generateRoute('kmvo://nowhere', undefined)));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'page', name: 'kmvo://nowhere' });
  });

  it.each([
    [undefined, []],
    [7, [7]],
  ])('calls the builder with the arguments only when given (%s)', (args, expected) => {
    const builder = vi.spyOn(AppRoutesImport.routes, 'kmvo://login');
    try {
      generateRoute('kmvo://login', args).build();
      expect(builder).toHaveBeenCalledWith(...expected);
      expect(builder.mock.calls[0]).toHaveLength(expected.length);
    } finally {
      builder.mockRestore();
    }
  });

  it('builds ordinary page routes for known names', () => {
    expect(generateRoute('kmvo://login', 'x')).toMatchObject({
      kind: 'page',
      name: 'kmvo://login',
      arguments: 'x',
    });
  });
});
