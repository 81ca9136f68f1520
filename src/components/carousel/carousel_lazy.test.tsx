import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyCarousel } from './carousel_lazy';

describe('LazyCarousel before swiper has arrived', () => {
  it('shows its first item at once, in a box of the carousel\'s size, and a tap on it counts', () => {
    const onTap = vi.fn();
    render(<LazyCarousel count={3} speed={300} loop className="home-banner" label="广告" onTap={onTap} renderItem={(i) => <span>第{i + 1}张</span>} />);
    expect(screen.queryByText('第2张')).toBeNull();
    expect(screen.getByLabelText('广告').className).toContain('home-banner');
    fireEvent.click(screen.getByText('第1张'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('shows nothing without items', () => {
    const { container } = render(<LazyCarousel count={0} speed={300} loop renderItem={() => <span>x</span>} />);
    expect(container.innerHTML).toBe('');
  });
});
