/*
 * Draws three fixed rows through `inBlocks` twice, changing only the label that the row function
 * closes over. The items stay equal, so the text on screen shows whether the caller's `same` test
 * let the block draw again.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BlockPlan, inBlocks } from './rows';

const SECTIONS = ['date', 'owner', 'subjects'];

function Sections({ label, same }: { label: string; same: (a: string, b: string) => boolean }) {
  // A plan made anew on each render numbers its blocks from 0 again, so the keys match and the
  // rerender updates the block instead of remounting it.
  const plan = new BlockPlan();
  return (
    <View>
      {inBlocks(
        SECTIONS,
        plan.plan(SECTIONS),
        (section) => (
          <Text key={section}>{`${section}: ${label}`}</Text>
        ),
        same,
      )}
    </View>
  );
}

describe('rows drawn in blocks', () => {
  it.each<[string, (a: string, b: string) => boolean, string]>([
    // Rows that draw from the caller's state keep their items and ask to be drawn again.
    ['draws the same items again when the caller says they changed', () => false, 'date: after'],
    ['keeps rows the caller says are the same', (a, b) => a === b, 'date: before'],
  ])('%s', (_, same, shown) => {
    const { rerender } = render(<Sections label="before" same={same} />);
    rerender(<Sections label="after" same={same} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
