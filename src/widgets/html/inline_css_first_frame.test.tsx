/*
 * Renders documents through `Html` and checks the inline styles that reach the page, first with
 * values read directly and then with one that must wait for the parser module.
 */
import { render, screen, waitFor } from '@testing-library/react';

import { loadedCssTree } from './css_tree_loader';
import { Html } from './index';

// Its own file: the CSS parser must not have been loaded by another test yet; these run in order.
it('shows the usual inline colours and alignment on the first frame, without the CSS parser', () => {
  render(<Html data={'<p style="color: #e41000; text-align: center">红色的字</p><p>其余</p>'} />);
  expect(screen.getByText('红色的字').style.color).toBe('rgb(228, 16, 0)');
  expect(screen.getByText('红色的字').style.textAlign).toBe('center');
  expect(screen.getByText('其余')).toBeInTheDocument();
  expect(loadedCssTree()).toBeUndefined();
});

it('shows a document at once whose inline colour needs the CSS parser, the colour following with it', async () => {
  // The comment inside the value matches none of the patterns in `simpleExpressions`, so the
  // colour stays unset until `loadCssTree` resolves and the document is built again.
  render(<Html data={'<p style="color: /* 品牌红 */ #e41000">备注的颜色</p>'} />);
  expect(screen.getByText('备注的颜色').style.color).toBe('');
  await waitFor(() => expect(screen.getByText('备注的颜色').style.color).toBe('rgb(228, 16, 0)'));
  expect(loadedCssTree()).toBeDefined();
});
