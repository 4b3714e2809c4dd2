// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { CardPicture } from './CardPicture';
import { MandatoryField } from './MandatoryField';
import { HomeTiles } from './HomeTiles';
import { InStoreHomeIcon } from '../Classes/InStoreHomeIcon';

// Unmounts what the test drew: getByRole throws on more than one match, so a group left over from
// an earlier test would break card().
afterEach(cleanup);

// A 1×1 PNG: enough for the picture check.
const STORED = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
/**
 * The url is a plain string, not made from the blob. The tests only compare it with the image's
 * src, so nothing has to load.
 */
const picked = { url: 'blob:http://localhost/picked-1', blob: new Blob(['x'], { type: 'image/jpeg' }) };

/**
 * Finds the card by its group role and accessible name. It throws when none or several match, so
 * each use also proves that exactly one card is drawn.
 */
function card(label = 'Upload Selfie') {
  return screen.getByRole('group', { name: label });
}

describe('MandatoryField', () => {
  it('reads the label and a blank, then a red star and a blank', () => {
    const { container } = render(<MandatoryField label="Event Name" />);
    // textContent keeps blanks as they are, so this exact match also covers the one after the
    // star.
    expect(container.textContent).toBe('Event Name * ');
    const [label, star] = container.querySelectorAll('span > span');
    expect(label.textContent).toBe('Event Name ');
    expect(star.textContent).toBe('* ');
    expect(star.className).toContain('star');
  });
});

describe('CardPicture', () => {
  it('empty: label and camera button, both run the tap action, default width 150', () => {
    const onTap = vi.fn();
    render(<CardPicture onTap={onTap} label="Upload Selfie" />);
    // The inline size sits on the label's direct parent, so an extra element around the label
    // would break these checks.
    const area = within(card()).getByText('Upload Selfie').parentElement!;
    expect(area.style.width).toBe('150px');
    expect(area.style.height).toBe('100px');
    expect(within(card()).queryByRole('img')).toBeNull();
    fireEvent.click(within(card()).getByText('Upload Selfie'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(within(card()).getByRole('button', { name: 'Take picture' }));
    // The count runs on from the click on the label: 2 means the button added exactly one call. A
    // click that ran the action on the button and again on a parent would give 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an empty stored text counts as no picture; a width is honoured', () => {
    render(<CardPicture onTap={() => {}} stored="" label="Upload Selfie" width={200} />);
    expect(within(card()).getByRole('button', { name: 'Take picture' })).toBeInTheDocument();
    expect(within(card()).getByText('Upload Selfie').parentElement!.style.width).toBe('200px');
  });

  it.each([
    ['picked only', picked, undefined, picked.url],
    ['stored only', undefined, STORED, `data:image/png;base64,${STORED}`],
    ['picked and stored: the picked one', picked, STORED, picked.url],
  ])('shows the picture: %s', (_name, p, s, src) => {
    render(<CardPicture onTap={() => {}} picked={p} stored={s} label="Upload Selfie" />);
    const img = within(card()).getByRole('img', { name: 'Upload Selfie' });
    expect(img).toHaveAttribute('src', src);
    const box = img.parentElement!;
    // With a picture the box keeps the default width but is 300px high, against 100px when empty.
    expect([box.style.width, box.style.height]).toEqual(['150px', '300px']);
    expect(within(card()).queryByRole('button', { name: 'Take picture' })).toBeNull();
  });

  // The last column lists the expected button labels in document order. The first row passes a
  // delete handler and still expects no button, so read-only outranks it; the last row shows that
  // an undefined readOnly means editable.
  it.each([
    ['read-only', { readOnly: true, withDelete: true }, []],
    ['editable without delete', { readOnly: false, withDelete: false }, ['Change picture']],
    ['editable, read-only not given, with delete', { readOnly: undefined, withDelete: true }, ['Delete picture', 'Change picture']],
  ])('buttons over a picture: %s', (_name, { readOnly, withDelete }, names) => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(<CardPicture onTap={onTap} stored={STORED} label="Upload Selfie" onDelete={withDelete ? onDelete : undefined} readOnly={readOnly} />);
    const buttons = within(card()).queryAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
    if (names.includes('Delete picture')) {
      fireEvent.click(within(card()).getByRole('button', { name: 'Delete picture' }));
      expect(onDelete).toHaveBeenCalledTimes(1);
    }
    if (names.includes('Change picture')) {
      fireEvent.click(within(card()).getByRole('button', { name: 'Change picture' }));
      // In the row with both buttons, a single call also shows that the earlier delete click did
      // not reach onTap.
      expect(onTap).toHaveBeenCalledTimes(1);
    }
    // Each listed button was clicked once, so the calls add up to 0, 1 and 2 for the three rows. A
    // change click that also ran onDelete would make 3 in the last one.
    expect(onDelete.mock.calls.length + onTap.mock.calls.length).toBe(names.length);
  });

  it('a stored text that is no picture shows a placeholder, never a broken image', () => {
    // '-' and '!' lie outside the Base64 alphabet that base64ImageType accepts, so this text gives
    // no type.
    render(<CardPicture onTap={() => {}} stored="not-base64!" label="Upload Selfie" />);
    expect(within(card()).queryByRole('img')).toBeNull();
    expect(within(card()).getByText('Picture not available')).toBeInTheDocument();
    // Unlike an empty text, an unreadable one counts as a stored picture: the button offers a
    // change, not a first picture.
    expect(within(card()).getByRole('button', { name: 'Change picture' })).toBeInTheDocument();
  });
});

describe('HomeTiles', () => {
  it('builds the tiles in order; only a flagged tile shows the count', () => {
    const open = vi.fn();
    // The flag is given as true, left out and given as false, so the default is covered too.
    const tiles = [
      new InStoreHomeIcon('assets/Images/test.png', 'In-Review', open, true),
      new InStoreHomeIcon('assets/Images/search.png', 'Find Request', () => {}),
      new InStoreHomeIcon('assets/Images/summary.png', 'Summary', () => {}, false),
    ];
    render(<HomeTiles tiles={tiles} count={7} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.querySelector('.home-tile-title')!.firstChild!.textContent)).toEqual(['In-Review', 'Find Request', 'Summary']);
    // A tile without a badge maps to null, so a badge drawn empty would not pass as a missing one.
    expect(buttons.map((b) => b.querySelector('ion-badge')?.textContent ?? null)).toEqual(['7', null, null]);
    expect(buttons[0].querySelector('img')).toHaveAttribute('src', 'assets/Images/test.png');
    fireEvent.click(buttons[0]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
