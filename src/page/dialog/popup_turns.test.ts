/*
 * Drives the turn queue by switching readiness and calling the release functions it was handed,
 * with a zero timeout before the checks so that pending promise callbacks have run.
 */
import { PopupTurns } from './popup_turns';

// Lets granted turns resolve.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PopupTurns', () => {
  it('grants one turn at a time, in the order asked, and only while ready', async () => {
    const turns = new PopupTurns();
    const opened: string[] = [];
    const releases: Record<string, () => void> = {};
    for (const name of ['notice', 'update']) {
      void turns.take().then((release) => {
        opened.push(name);
        releases[name] = release;
      });
    }
    await settle();
    expect(opened).toEqual([]);

    turns.setReady(true);
    await settle();
    expect(opened).toEqual(['notice']);

    // The first pop-up covers the screen: the next waits for it to close and the screen to be ready again.
    turns.setReady(false);
    // Releasing while not ready frees the slot but grants nothing; the queued turn waits for
    // `setReady(true)`.
    releases.notice?.();
    await settle();
    expect(opened).toEqual(['notice']);
    turns.setReady(true);
    await settle();
    expect(opened).toEqual(['notice', 'update']);
  });

  it('counts a second release of the same turn once', async () => {
    const turns = new PopupTurns();
    turns.setReady(true);
    const first = await turns.take();
    const opened: string[] = [];
    void turns.take().then(() => opened.push('second'));
    void turns.take().then(() => opened.push('third'));
    first();
    // Were this call counted, it would end the turn now held by 'second' and let 'third' open as
    // well.
    first();
    await settle();
    expect(opened).toEqual(['second']);
  });
});
