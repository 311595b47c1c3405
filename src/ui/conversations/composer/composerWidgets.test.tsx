/*
 * Draws the poll editor, the footer and the attachment list on their own and checks what they
 * report to their owner. The owner is played by mock handlers that store nothing, so a reported
 * change becomes visible only when a test draws again with the new value. The poll tests share a
 * helper for this, while the footer test redraws by itself. The attachment tests go through the
 * action sheet, from the long press to the press on its row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { longPress, pressSheetRow, sheetLabels } from '../../../../test/pressing';
import { resetStateSystems } from '../../../../test/stateSystems';
import type { PollChoice } from '../../../data/collaboration/conversations/Conversation';
import type { Media } from '../../../data/collaboration/media/Media';
import { pdfFile, pickedPhoto } from '../../../data/collaboration/media/exampleMedias';
import { intl } from '../../../core/i18n';
import { ComposerFooter } from './ComposerFooter';
import { newPollChoice } from './defaultPoll';
import { PopulatedConversationFields } from '../../../data/collaboration/conversations/conversationFields';
import { MediaListEditor } from './MediaListEditor';
import { PollEditor } from './PollEditor';

/**
 * Uses the query form, which gives an empty array when no input is drawn instead of throwing.
 */
const fields = () => screen.queryAllByTestId<HTMLInputElement>('pollChoiceInput.field');
const placeholders = () => fields().map((field) => field.placeholder);

/**
 * Draws a visible editor with two mocks and returns them with a redraw function, which takes the
 * owner's part of passing a reported list back.
 */
function drawPoll(choices: List<PollChoice>) {
  const onUpdatePoll = vi.fn<(choices: List<PollChoice>) => void>();
  const onRemovePoll = vi.fn<() => void>();
  const view = render(
    <PollEditor
      choices={choices}
      visible
      onUpdatePoll={onUpdatePoll}
      onRemovePoll={onRemovePoll}
    />,
  );
  // Keeps the same mounted editor and the same mocks, so the focus and the recorded calls carry
  // over from the first drawing.
  const redraw = (next: List<PollChoice>) => {
    view.rerender(
      <PollEditor choices={next} visible onUpdatePoll={onUpdatePoll} onRemovePoll={onRemovePoll} />,
    );
  };
  return { onUpdatePoll, onRemovePoll, redraw };
}

beforeEach(() => {
  resetStateSystems();
});

describe('the poll editor', () => {
  it('shows two inputs without remove marks, the first focused', () => {
    drawPoll(List([newPollChoice(intl('yes')), newPollChoice(intl('no'))]));
    expect(fields().map((field) => field.value)).toEqual([intl('yes'), intl('no')]);
    expect(screen.queryAllByTestId('pollChoiceInput.remove')).toHaveLength(0);
    // The focus comes from mounting alone, as no input has been touched.
    expect(document.activeElement).toBe(fields()[0]);
  });

  it('adds an empty third choice, marked optional and removable, without focusing it', () => {
    const choices = List([newPollChoice('a'), newPollChoice('b')]);
    const { onUpdatePoll, redraw } = drawPoll(choices);
    fireEvent.click(screen.getByText(`+ ${intl('add_choice')}`));
    // If nothing was reported, the fallback is an empty list, and the comparison of the labels
    // below fails.
    const added = onUpdatePoll.mock.calls[0]?.[0] ?? List();
    expect(added.map(PopulatedConversationFields.label).toArray()).toEqual(['a', 'b', '']);
    expect(String(added.get(2)?.get('id'))).toMatch(/^choice\.\d+$/);
    // The new row appears only now, since the click merely reported the longer list.
    redraw(added);
    expect(placeholders()[2]).toBe(`${intl('choice')} 3 (${intl('optionnal')})`);
    expect(screen.getAllByTestId('pollChoiceInput.remove')).toHaveLength(1);
    // The third input has mounted by now, so this shows that a later row doesn't take the focus
    // from the first.
    expect(document.activeElement).toBe(fields()[0]);
  });

  it('removing the third of four moves the fourth up, its label kept, numbered 3', () => {
    const choices = List(['a', 'b', 'c', 'd'].map((label) => newPollChoice(label)));
    const { onUpdatePoll, redraw } = drawPoll(choices);
    // The first remove mark belongs to the third choice, because the first two rows have none.
    fireEvent.click(screen.getAllByTestId('pollChoiceInput.remove')[0] as HTMLElement);
    const left = onUpdatePoll.mock.calls[0]?.[0] ?? List();
    redraw(left);
    // The labels follow the list although the rows are keyed by position: the third row now shows
    // d, and its placeholder still counts 3.
    expect(fields().map((field) => field.value)).toEqual(['a', 'b', 'd']);
    expect(placeholders()[2]).toBe(`${intl('choice')} 3 (${intl('optionnal')})`);
  });

  it('a cleared first label stays in the list; "Remove poll" reports and changes nothing', () => {
    const choices = List([newPollChoice('a'), newPollChoice('b')]);
    const { onUpdatePoll, onRemovePoll } = drawPoll(choices);
    fireEvent.change(fields()[0] as HTMLElement, { target: { value: '' } });
    // The cleared label is reported as an empty string in its old place, so the list still has two
    // entries.
    expect(
      onUpdatePoll.mock.calls[0]?.[0].map(PopulatedConversationFields.label).toArray(),
    ).toEqual(['', 'b']);
    fireEvent.click(screen.getByText(intl('remove_poll')));
    expect(onRemovePoll).toHaveBeenCalledTimes(1);
    // The one call is the earlier change of the label; removing the poll adds no second one, since
    // clearing the choices is left to the owner.
    expect(onUpdatePoll).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(
      <PollEditor choices={List()} visible={false} onUpdatePoll={vi.fn()} onRemovePoll={vi.fn()} />,
    );
    expect(screen.queryByTestId('pollEditor')).toBeNull();
  });
});

describe('the footer', () => {
  it('reports the poll switch on and then off', () => {
    const onTogglePoll = vi.fn<(enabled: boolean) => void>();
    const view = render(<ComposerFooter onTogglePoll={onTogglePoll} />);
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    // The footer has no memory of the first press, so without this redraw the second one would
    // report true again.
    view.rerender(<ComposerFooter onTogglePoll={onTogglePoll} pollEnabled />);
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    expect(onTogglePoll.mock.calls).toEqual([[true], [false]]);
  });

  it('with media disabled draws the poll button alone', () => {
    render(<ComposerFooter onTogglePoll={vi.fn()} disableMedia />);
    expect(screen.queryByTestId('composerFooter.attach')).toBeNull();
    expect(screen.getByTestId('composerFooter.poll')).toBeTruthy();
  });
});

describe('the attachments', () => {
  // The container is there even for an empty list; only the rows are missing.
  it('draws nothing but its container for no file', () => {
    render(<MediaListEditor medias={List()} onUpdateMedias={vi.fn()} />);
    expect(screen.getByTestId('mediaListEditor').childElementCount).toBe(0);
  });

  // In both cases the photo is the file removed, once leaving an empty list and once leaving just
  // the PDF.
  it.each([
    { name: 'the only file', medias: List([pickedPhoto]), left: [] },
    { name: 'one of two', medias: List([pickedPhoto, pdfFile]), left: [pdfFile.get('id')] },
  ])('a long press offers to remove $name', ({ medias, left }) => {
    const onUpdateMedias = vi.fn<(medias: List<Media>) => void>();
    render(<MediaListEditor medias={medias} onUpdateMedias={onUpdateMedias} />);
    longPress(screen.getByTestId(`mediaItem.${String(pickedPhoto.get('id'))}`));
    expect(sheetLabels()).toEqual([intl('remove_media')]);
    pressSheetRow(intl('remove_media'));
    // If the handler was never called, the chain gives undefined, which doesn't equal even the
    // empty list expected in the first case.
    expect(onUpdateMedias.mock.calls[0]?.[0].map((media) => media.get('id')).toArray()).toEqual(
      left,
    );
  });
});
