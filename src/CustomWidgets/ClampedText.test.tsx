// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ClampedText } from './ClampedText';

// Exercises the height-clamped rendering of ClampedText through its link. Faked element heights
// decide whether the text counts as cut, and clicks then open and close it. The cases cover a text
// that keeps its own open state and one whose screen holds that state through `expanded` and
// `onToggle`.
afterEach(() => {
  cleanup();
  // The height getters are replaced on the prototype all elements share, so without this they
  // would leak into the next test.
  vi.restoreAllMocks();
});

// jsdom lays nothing out: a text is "longer than its lines" when its full height tops the cut one.
function textHeights(full: number, shown: number) {
  // Must run before `render`, because the component compares the two heights in its layout effect.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(full);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(shown);
}

describe('ClampedText', () => {
  it('a text within its lines gets no link', () => {
    // Equal heights fail the check 40 > 40 + 1, so no link is drawn.
    textHeights(40, 40);
    render(<ClampedText lines={3} moreText="read more" lessText=" read Less">short</ClampedText>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['below', 'lineEnd'] as const)('a longer text, link %s: "… " and more, then the whole text and less', (placement) => {
    textHeights(200, 60);
    const { container } = render(
      <ClampedText lines={3} morePlacement={placement} moreText=" Read more" lessText=" Read less">
        Reason : {'a long note'}
      </ClampedText>,
    );
    const text = container.querySelector('.ct-text') as HTMLElement;
    expect(text.classList.contains('ct-clamped')).toBe(true);
    expect(text.style.getPropertyValue('--ct-lines')).toBe('3');
    const more = screen.getByRole('button', { name: 'Read more' });
    // Two blanks follow the ellipsis: one from the component's "… " and one that opens `moreText`.
    // The role query above finds the button without that blank, since accessible names are
    // trimmed.
    expect(more.parentElement!.textContent).toBe('…  Read more');
    expect(more.parentElement!.classList.contains('ct-more-end')).toBe(placement === 'lineEnd');
    fireEvent.click(more);
    expect(text.classList.contains('ct-clamped')).toBe(false);
    expect(text.textContent).toBe('Reason : a long note Read less');
    // Opening skips the measurement but keeps the earlier result, so the "more" link returns on
    // closing.
    fireEvent.click(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });

  it('kept open by its screen: a tap asks the screen and reaches nothing beneath', () => {
    textHeights(200, 60);
    const onToggle = vi.fn();
    const beneath = vi.fn();
    const { rerender } = render(
      <div onClick={beneath}>
        <ClampedText lines={3} moreText="read more" lessText=" read Less" expanded={false} onToggle={onToggle}>
          body
        </ClampedText>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'read more' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
    // Still closed until the screen says otherwise.
    expect(screen.getByRole('button', { name: 'read more' })).toBeTruthy();
    rerender(
      <div onClick={beneath}>
        <ClampedText lines={3} moreText="read more" lessText=" read Less" expanded onToggle={onToggle}>
          body
        </ClampedText>
      </div>,
    );
    expect(screen.getByRole('button', { name: 'read Less' })).toBeTruthy();
  });
});
