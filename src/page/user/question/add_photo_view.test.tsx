/*
 * Exercises the photo grid through a small stateful parent that owns the list, as the grid itself
 * keeps no photos. Taps go through the callback, which records what was asked, and the resulting
 * list is printed into an output element for the tests to compare. The last test leaves the parent
 * out to show that a refusal changes nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { AddPhotoType, AddPhotoView } from './add_photo_view';

/** The grid as the feedback form uses it: adds take the next name, deletes are answered yes. */
function Harness({ initial, asked }: { initial: string[]; asked: [number, AddPhotoType][] }) {
  const [photos, setPhotos] = useState(initial);
  // Number for the next added name. Starting from eight photos it is 9, so the first add gives
  // 'p9' and a later one could not repeat a name.
  const [next, setNext] = useState(initial.length + 1);
  return (
    <>
      <AddPhotoView
        photos={photos}
        onPhotosChange={setPhotos}
        photoBuilder={(photo) => <span>{photo}</span>}
        addTile={<span>+</span>}
        callback={async (index, _selected, type) => {
          // Records into the caller's array, so a test can read the index and the kind of each
          // question after the tap.
          asked.push([index, type]);
          if (type === AddPhotoType.add) {
            setPhotos((list) => [...list, `p${next}`]);
            setNext(next + 1);
          }
          // For a delete this yes is all the parent does: the grid then removes the photo and
          // reports the shorter list through `onPhotosChange`.
          return true;
        }}
      />
      <output>{photos.join(',')}</output>
    </>
  );
}

/**
 * Builds 'p1' up to 'p' plus the count, so `names(3)` is p1, p2, p3.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);

describe('AddPhotoView', () => {
  it('adds a photo at the end when the callback answers yes to add', async () => {
    const asked: [number, AddPhotoType][] = [];
    render(<Harness initial={names(2)} asked={asked} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // The index asked for an add is the current length, 2 here, which is where the new photo will
    // stand.
    expect(asked).toEqual([[2, AddPhotoType.add]]);
    expect(screen.getByRole('status')).toHaveTextContent('p1,p2,p3');
  });

  it('drops the add tile at nine photos and brings it back after a delete', async () => {
    render(<Harness initial={names(8)} asked={[]} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Labels count from 1 and indices from 0: the fourth label removes index 3, which is 'p4'.
    await userEvent.click(screen.getByRole('button', { name: '删除第4张图片' }));
    expect(screen.getByRole('status')).toHaveTextContent('p1,p2,p3,p5,p6,p7,p8,p9');
    const buttons = screen.getAllByRole('button');
    expect(buttons.at(-1)).toHaveAccessibleName('添加图片');
  });

  it('deleting the first of three keeps the other two in order', async () => {
    const asked: [number, AddPhotoType][] = [];
    render(<Harness initial={names(3)} asked={asked} />);
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    expect(asked).toEqual([[0, AddPhotoType.delete]]);
    // A plain string would match any part of the text, so 'p1,p2,p3' would pass as well; the
    // anchors rule that out.
    expect(screen.getByRole('status')).toHaveTextContent(/^p2,p3$/);
    // The pattern takes a single name, so it finds the tiles and skips the output element with its
    // joined list.
    expect(screen.getAllByText(/^p\d$/).map((el) => el.textContent)).toEqual(['p2', 'p3']);
  });

  it('keeps the photo when the callback answers no', async () => {
    render(
      <AddPhotoView
        photos={['a']}
        onPhotosChange={() => {
          // Fails the run if the grid reports a change in spite of the refusal.
          throw new Error('must not change');
        }}
        photoBuilder={(photo) => <span>{photo}</span>}
        addTile={null}
        callback={async () => false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});
