/*
 * Tests the description editor through its text field, toolbar and navigation buttons, then the
 * markdown help on its own. Opening the editor makes a new submit spy and navigator, which the
 * tests read afterwards, so it has to come first in a test. The text is followed from typing
 * through preview and help to the report on Done, and Cancel is checked to report nothing.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import type { Navigator } from '../../../platform/navigator';
import { registeredScreen } from '../../../../test/screens';
import { drawScreen, resetCreation } from '../creation/creationTesting';
import { MarkdownHelpScreen } from './MarkdownHelpScreen';
import { TaskDescriptionEditorScreen } from './TaskDescriptionEditorScreen';

let onSubmit: ReturnType<typeof vi.fn<(text: string) => void>>;
let navigator: Navigator;

/**
 * Called without an argument, it passes an undefined description, which is the case of a task that
 * has none.
 */
function open(description?: string): void {
  onSubmit = vi.fn();
  navigator = drawScreen(TaskDescriptionEditorScreen, 'bw.task.description', {
    description,
    onSubmit,
  });
}

/**
 * A function and not a stored element, because the preview removes the field and a new one is
 * drawn on return.
 */
const input = () => screen.getByTestId('descriptionEditor.input');
/**
 * Replaces the whole text of the field; it does not append to it.
 */
function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
}

beforeEach(() => {
  resetCreation();
});

describe('the description editor', () => {
  it.each([
    ['bw.task.description', TaskDescriptionEditorScreen],
    ['bw.task.descriptionHelp', MarkdownHelpScreen],
  ])('%s is its screen', async (screenId, component) => {
    await expect(registeredScreen(screenId)).resolves.toBe(component);
  });

  // Done reports the empty text exactly once; an empty description is a result like any other and
  // is not skipped.
  it('opens an absent description empty, on its placeholder, and done reports the empty text', () => {
    open();
    expect(screen.getByPlaceholderText(intl('description_placeholder'))).toBe(input());
    expect(document.activeElement).toBe(input());
    fakes.navigation.pressNavBarButton(navigator, 'done');
    expect(onSubmit.mock.calls).toEqual([['']]);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  // The text has one link with a web address and one with a script address; only the first may
  // turn into a link.
  it('keeps the text through the preview and the help, and done reports it', () => {
    open('Start');
    type('- one\n- [site](https://example.com)\n- [bad](javascript:alert(1))');
    fireEvent.click(screen.getByText(intl('preview')));
    expect(screen.queryByTestId('descriptionEditor.input')).toBeNull();
    // This lookup throws when it finds more than one link, so it also proves that the second one
    // was not made into a link. The next check finds that one as plain text.
    expect(screen.getByRole('link').textContent).toBe('site');
    expect(screen.getByText('[bad](javascript:alert(1))')).toBeTruthy();
    fireEvent.click(screen.getByText(intl('edit')));
    fireEvent.click(screen.getByText(intl('help')));
    expect(fakes.navigation.callsOf('showModal').map((call) => call.params.screen)).toEqual([
      'bw.task.descriptionHelp',
    ]);
    // The field has been drawn anew since the typing, so its value can only have come from the
    // editor's state.
    expect((input() as HTMLTextAreaElement).value).toContain('- one');
    fakes.navigation.pressNavBarButton(navigator, 'done');
    expect(onSubmit.mock.calls[0]?.[0]).toBe(
      '- one\n- [site](https://example.com)\n- [bad](javascript:alert(1))',
    );
  });

  it('reports nothing on cancel after typing', () => {
    open('Start');
    type('Changed');
    fakes.navigation.pressNavBarButton(navigator, 'cancel');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });
});

describe('the markdown help', () => {
  it('shows the four groups with their samples, and closes with its cancel', () => {
    // The help is drawn directly with a navigator of its own, without an editor beneath it.
    const help = fakes.navigation.navigatorFor('bw.task.descriptionHelp');
    render(<MarkdownHelpScreen navigator={help} />);
    for (const key of ['heading', 'font_style', 'list', 'checkbox']) {
      expect(screen.getByText(intl(key))).toBeTruthy();
    }
    expect(screen.getByText('# Brimlow')).toBeTruthy();
    // The rendering has two spaces after the box. By default the library collapses runs of spaces
    // in the page's text before comparing, and the sample would then not be found.
    expect(
      screen.getByText('☒  Brimlow', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    // There is no Done button, as the help has nothing to report.
    expect(MarkdownHelpScreen.navigatorButtons.rightButtons).toEqual([]);
    act(() => {
      fakes.navigation.pressNavBarButton(help, 'cancel');
    });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });
});
