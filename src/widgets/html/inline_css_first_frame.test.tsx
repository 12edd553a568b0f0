import { render, screen, waitFor } from '@testing-library/react';

import { loadedCssTree } from './css_tree_loader';
import { Html } from './index';

// Its own file: the CSS parser must not have been loaded by another test yet.
it('shows a document with inline styles at once, its colours following with the CSS parser', async () => {
  expect(loadedCssTree()).toBeUndefined();
  render(<Html data={'<p style="color: #e41000; text-align: center">红色的字</p><p>其余</p>'} />);
  expect(screen.getByText('红色的字')).toBeInTheDocument();
  expect(screen.getByText('其余')).toBeInTheDocument();
  await waitFor(() => expect(screen.getByText('红色的字').style.color).toBe('rgb(228, 16, 0)'));
  expect(screen.getByText('红色的字').style.textAlign).toBe('center');
});
