/*
 * Renders three stored documents through Html and compares the resulting DOM with exact text,
 * sizes, colours and list markers. Inline styles are applied only after the CSS parser has loaded,
 * so the agreement and table tests first wait for one inline value and then read the rest
 * synchronously. Elements are found by their visible text or by the class names of the style
 * module, so a change to a fixture's wording changes what these queries find.
 */
import { render, screen, waitFor, within } from '@testing-library/react';

import agreement from './__fixtures__/agreement.html?raw';
import helpAnswers from './__fixtures__/help_answers.html?raw';
import notice from './__fixtures__/notice.html?raw';
import classes from './html.module.css';
import { Html } from './index';

/**
 * Collects the markers in document order. Trimming removes the tab that follows a number, so
 * "1.\t" compares as "1.".
 */
function markersIn(container: HTMLElement): string[] {
  return [...container.querySelectorAll(`.${classes.marker}`)].map(
    (span) => span.textContent?.trim() ?? '',
  );
}

describe('a long agreement', () => {
  it('sets its title, headings, paragraphs and numbered clauses', async () => {
    const { container } = render(<Html data={agreement} />);
    // The text shows at once; its inline styles follow with the CSS parser.
    await waitFor(() =>
      expect(screen.getByText('凯玛会员服务协议').style.textAlign).toBe('center'),
    );
    const title = screen.getByText('凯玛会员服务协议');
    expect([title.style.fontSize, title.style.fontWeight, title.style.textAlign]).toEqual([
      '28px',
      '700',
      'center',
    ]);
    expect(screen.getByText('更新日期：2024年3月1日').style.textAlign).toBe('right');
    const headings = screen.getAllByText(/^第\d+条 /);
    expect(headings).toHaveLength(24);
    for (const heading of headings) expect(heading.style.fontSize).toBe('21px');
    // The phrase may occur more than once in the agreement, hence the query for all matches; the
    // first one stands for its inline colour.
    expect(screen.getAllByText('不具有货币属性，不可提现、不可转让')[0]?.style.color).toBe(
      'rgb(228, 16, 0)',
    );
    // Three lists of three clauses: the counter has to start again at 1 for each list instead of
    // running on to 9.
    expect(markersIn(container)).toEqual(['1.', '2.', '3.', '1.', '2.', '3.', '1.', '2.', '3.']);
    // The pattern is anchored at the start alone because the block goes on after a line break.
    // Text queries collapse whitespace, so the break itself is checked on textContent.
    expect(screen.getByText(/^凯玛平台运营方/).textContent).toBe('凯玛平台运营方\n二〇二四年三月');
  });
});

describe('a notice with images and a table', () => {
  it('lays out the reward table with its tracks, header colour and row span', async () => {
    const { container } = render(<Html data={notice} />);
    // Climbs from the text to its table cell; closest starts at the element itself, so it also
    // works when the text sits directly in the cell. The lookup runs afresh on each retry of the
    // wait.
    const cellOf = (text: string) =>
      screen.getByText(text).closest<HTMLElement>(`.${classes.cell}`);
    await waitFor(() =>
      expect(cellOf('连续完成天数')?.style.backgroundColor).toBe('rgb(255, 243, 240)'),
    );
    const header = screen.getByText('连续完成天数');
    const grid = container.querySelector<HTMLElement>('[style*="grid-template-columns"]');
    // The column shares 0.4, 0.3 and 0.3 add up to the full width. The zero minimum lets a track
    // become narrower than its longest word.
    expect(grid?.style.gridTemplateColumns).toBe(
      'minmax(0, 0.4fr) minmax(0, 0.3fr) minmax(0, 0.3fr)',
    );
    const headerCell = header.closest<HTMLElement>(`.${classes.cell}`);
    expect(headerCell?.style.backgroundColor).toBe('rgb(255, 243, 240)');
    expect(header.closest<HTMLElement>('[style*="font-weight"]')?.style.fontWeight).toBe('700');
    const area = (text: string) =>
      screen.getByText(text).closest<HTMLElement>(`.${classes.cell}`)?.style.gridArea;
    // Grid flow already puts every cell of this table in its place: only the span is written.
    expect(area('+12')).toBe('');
    expect(screen.getByText('+12').style.gridRow).toBe('span 2');
  });

  it('waits for the network image with an indicator and shows the in-memory one', async () => {
    const createObjectURL = vi.fn(() => 'blob:separator');
    // Object.assign returns the same URL constructor with two functions added, so addresses can
    // still be built with it while object URLs become predictable.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const { container } = render(<Html data={notice} />);
    await screen.findByText('亲爱的凯玛会员：');
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    const sources = [...container.querySelectorAll('img')].map((image) =>
      image.getAttribute('src'),
    );
    // The network image keeps its own address, while the in-memory one shows the object URL
    // returned by the stub.
    expect(sources).toEqual(['https://cdn.example.com/notice/banner_51.png', 'blob:separator']);
    expect(screen.getByText('注：活动最终解释权归凯玛平台所有。').style.color).toBe(
      'rgb(153, 153, 153)',
    );
    vi.unstubAllGlobals();
  });
});

describe('help answers with lists', () => {
  it('numbers each answer list afresh and bullets the nested one', () => {
    const { container } = render(<Html data={helpAnswers} />);
    // The two bullets belong to a list inside the first item. The outer list still goes on with
    // "2." after them, so a nested list must not disturb its parent's counter.
    expect(markersIn(container)).toEqual([
      '1.',
      '•',
      '•',
      '2.',
      '3.',
      '1.',
      '2.',
      '3.',
      '•',
      '•',
      '•',
    ]);
    const firstStep = screen.getByText(/兑换任务包后/);
    expect(within(firstStep).getByText('每个视频奖励 0.10 积分；')).toBeInTheDocument();
    expect(screen.getByText('联系客服').style.color).toBe('rgb(33, 150, 243)');
  });
});
