/*
 * Renders the tags bar into a DOM and checks which chips come out of a list, a maximum and the
 * optional props. Nearly all checks read the chips back through their test id and aria-label, in
 * drawing order, so the overflow chip is found as the last of them. Presses and typing go through
 * fireEvent, and mock handlers record what the bar reports to its owner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { List, Range } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { entity } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { SubjectTagsBar } from './SubjectTagsBar';

/**
 * Range leaves out its end, hence count + 1: subjects(3) holds s1, s2 and s3, titled Subject 1 to
 * Subject 3.
 */
const subjects = (count: number): List<Entity | undefined> =>
  Range(1, count + 1)
    .map((n) => entity({ id: `s${String(n)}`, type: 'subjects', title: `Subject ${String(n)}` }))
    .toList();

/**
 * The overflow chip carries the same test id as a subject's chip and is counted here; the add chip
 * has its own id and is not.
 */
const labels = () =>
  screen.queryAllByTestId('subjectTag').map((chip) => chip.getAttribute('aria-label'));

describe('the subject tags bar', () => {
  it.each([
    { name: 'five at most four', list: subjects(5), maximum: 4, chips: 4, overflow: '+1' },
    { name: 'thirteen at most four', list: subjects(13), maximum: 4, chips: 4, overflow: '+9' },
    { name: 'fourteen at most four', list: subjects(14), maximum: 4, chips: 4, overflow: '...' },
    { name: 'five with no maximum', list: subjects(5), maximum: undefined, chips: 5 },
    { name: 'five with a maximum of 0', list: subjects(5), maximum: 0, chips: 5 },
    {
      name: 'absent entries, counted out',
      list: subjects(6).set(1, undefined).set(3, undefined),
      maximum: 3,
      chips: 3,
      overflow: '+1',
    },
  ])('draws $name', ({ list, maximum, chips, overflow }) => {
    render(<SubjectTagsBar subjects={list} maximumSubjectsShow={maximum} />);
    const shown = labels();
    expect(shown.slice(0, chips).every((label) => label?.startsWith('Subject '))).toBe(true);
    // Comparing the whole remainder also catches a surplus chip, not just a wrong overflow label.
    expect(shown.slice(chips)).toEqual(overflow === undefined ? [] : [overflow]);
  });

  it('draws nothing for an empty list, even with the add chip and the input', () => {
    render(<SubjectTagsBar subjects={List()} renderAddSubject onType={() => undefined} />);
    expect(screen.queryByTestId('subjectTagsBar')).toBeNull();
  });

  it('has crosses only with onRemoveSubject, never on the overflow chip', () => {
    const onRemove = vi.fn<(subject: Entity) => void>();
    const list = subjects(3);
    const { unmount } = render(<SubjectTagsBar subjects={list} maximumSubjectsShow={2} />);
    expect(screen.queryAllByTestId('subjectTag.remove')).toHaveLength(0);
    // A rerender would not do: the list is equal, so the bar would skip the redraw and the new
    // onRemoveSubject would bring no crosses.
    unmount();
    render(<SubjectTagsBar subjects={list} maximumSubjectsShow={2} onRemoveSubject={onRemove} />);
    // Three subjects with a maximum of 2 give two chips and "+1", so the third element is the
    // overflow chip.
    const [, second, overflow] = screen.getAllByTestId('subjectTag');
    expect(within(overflow as HTMLElement).queryByTestId('subjectTag.remove')).toBeNull();
    fireEvent.click(within(second as HTMLElement).getByTestId('subjectTag.remove'));
    expect(onRemove).toHaveBeenCalledWith(list.get(1));
  });

  it("draws the composer's form: the prefix, four chips, the overflow and the add chip", () => {
    render(
      <SubjectTagsBar
        subjects={subjects(6)}
        showInfoText
        renderAddSubject
        maximumSubjectsShow={4}
      />,
    );
    expect(screen.getByText(`${intl('on')} :`)).toBeTruthy();
    // Four subjects and "+2" make five.
    expect(labels()).toHaveLength(5);
    expect(
      within(screen.getByTestId('subjectTagsBar.add')).getByText(intl('add_subject')),
    ).toBeTruthy();
    expect(screen.queryByTestId('subjectTagsBar.input')).toBeNull();
  });

  it('reports what is typed in its input', () => {
    const onType = vi.fn<(text: string) => void>();
    render(<SubjectTagsBar subjects={subjects(1)} showInfoText={false} onType={onType} />);
    // The prefix shows by default, so it takes an explicit false to remove it.
    expect(screen.queryByText(`${intl('on')} :`)).toBeNull();
    fireEvent.change(screen.getByPlaceholderText(intl('add_subject')), {
      target: { value: 'Bra' },
    });
    expect(onType).toHaveBeenCalledWith('Bra');
  });
});
