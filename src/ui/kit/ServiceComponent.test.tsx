/*
 * Counts how often a service component renders: once on mounting, and not again when its value
 * goes from 1 to 2, with no markup left in the container.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceComponent } from './ServiceComponent';

describe('ServiceComponent', () => {
  it('draws nothing, and never again whatever it is given', () => {
    let drawings = 0;
    class Counting extends ServiceComponent<{ value: number }> {
      override render(): null {
        drawings += 1;
        return super.render();
      }
    }
    const { container, rerender } = render(<Counting value={1} />);
    rerender(<Counting value={2} />);
    expect(container.innerHTML).toBe('');
    expect(drawings).toBe(1);
  });
});
