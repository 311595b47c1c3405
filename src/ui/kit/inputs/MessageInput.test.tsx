/*
 * Renders the real message bar over a served user list and checks what it sends, what it shows and
 * what it leaves in the draft store. drawInput gathers the outgoing messages in sent, and type,
 * pause and send act on the field as a user would. The picker works behind a delay on a manual
 * clock, so a test that needs its list calls pause after an edit, while the rest can assert at
 * once. The clock, the stores and the replies are shared state and are set up again before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, sentTo, serve, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { entity, workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { MessageDraft } from '../../../data/collaboration/drafts/DraftRecords';
import {
  MessagesDraftsActions,
  MessagesDraftsStore,
} from '../../../data/collaboration/drafts/MessagesDraftsStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { MENTION_UPDATE_DELAY } from '../mentions/MentionPicker';
import { MessageInput, type MessageInputProps, type MessageInputSend } from './MessageInput';

const MEI = entity({ id: 'u4', type: 'users', name: 'Mei Chen', email: 'mei@example.com' });
const KEY = 'c1';

function mention(start: number, end: number): Mention {
  return entity({ id: 'm1', mentioned: 'u4', start_indice: start, end_indice: end });
}

/**
 * Reduces the records to plain number pairs, so that a failed comparison shows positions and
 * ignores the other fields of a mention.
 */
function spans(mentions: List<Mention>): [number, number][] {
  return mentions
    .map((item): [number, number] => [
      Number(item.get('start_indice')),
      Number(item.get('end_indice')),
    ])
    .toArray();
}

let manual: ManualClock;

/**
 * The given props are spread last, so an explicit `draftKey: undefined` replaces KEY instead of
 * falling back to it. The field is a function because it looks the element up at the moment of
 * each call.
 */
function drawInput(props: Partial<MessageInputProps> = {}) {
  const sent: MessageInputSend[] = [];
  const view = render(
    <MessageInput
      draftKey={KEY}
      navigator={fakes.navigation.navigatorFor('bw.activity.activity')}
      onSend={(message) => {
        sent.push(message);
      }}
      {...props}
    />,
  );
  const field = () => screen.getByTestId<HTMLTextAreaElement>('messageInput.field');
  return { sent, view, field };
}

/** An edit as the browser reports it: the text and the caret, in UTF-16 units. */
function type(field: HTMLTextAreaElement, text: string, caret = text.length) {
  act(() => {
    fireEvent.change(field, {
      target: { value: text, selectionStart: caret, selectionEnd: caret },
    });
  });
}

/**
 * Moves the clock by exactly the picker's delay, inside act so that the state changes it causes
 * are rendered, then waits for the replies to requests started by then.
 */
async function pause() {
  act(() => {
    manual.advance(MENTION_UPDATE_DELAY);
  });
  await settle();
}

function send() {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: intl('send_action') }));
  });
}

// The clock has to be installed before a test draws the bar, since pause can only advance the
// instance held in manual.
beforeEach(() => {
  resetStateSystems(workspace);
  manual = createManualClock();
  clock.install(manual);
  serve({ 'GET /api/workspaces/w1/users': json(200, { data: [MEI.toJS()] }) });
});

describe('MessageInput', () => {
  it('sends nothing for spaces and line breaks, and keeps the draft', () => {
    const { sent, field } = drawInput();
    type(field(), '  \n ');
    send();
    expect(sent).toEqual([]);
    expect(field().value).toBe('  \n ');
  });

  it('sends the body trimmed, its mentions moved with it, and clears the stored draft', () => {
    // Two spaces lead the body, so the mention at 5 to 13 has to go out at 3 to 11, and the two
    // trailing spaces move nothing.
    MessagesDraftsActions.setDraft({
      draftKey: KEY,
      draft: MessageDraft({ body: '  Hi @Mei Chen  ', mentions: List([mention(5, 13)]) }),
    });
    const { sent, field, view } = drawInput();
    send();
    expect(sent).toHaveLength(1);
    const [message] = sent;
    // The check on 'body' narrows the union of text and media messages; for a media message the
    // empty array makes the comparison fail.
    expect(message && 'body' in message ? [message.body, spans(message.mentions)] : []).toEqual([
      'Hi @Mei Chen',
      [[3, 11]],
    ]);
    expect(MessagesDraftsStore.getState().has(KEY)).toBe(false);
    expect(field().value).toBe('');
    view.unmount();
    // Unmounting writes the bar's draft to the store once more. This proves that the written draft
    // is the emptied one and not the text just sent.
    expect(MessagesDraftsStore.getDraft(KEY).equals(MessageDraft())).toBe(true);
  });

  it('restores a stored draft with its mentions highlighted, also without the picker', () => {
    MessagesDraftsActions.setDraft({
      draftKey: KEY,
      draft: MessageDraft({ body: 'Hi @Mei Chen', mentions: List([mention(3, 11)]) }),
    });
    // Highlights are computed from the draft while rendering, so they have to appear even when no
    // picker is mounted.
    const { field } = drawInput({ disableMentions: true });
    expect(field().value).toBe('Hi @Mei Chen');
    expect(
      screen.getAllByTestId('autoSizeInput.highlight').map((span) => span.textContent),
    ).toEqual(['@Mei Chen']);
  });

  it('stores the unsent text when it goes, and nothing without a key', () => {
    const first = drawInput();
    type(first.field(), 'Half written');
    first.view.unmount();
    expect(MessagesDraftsStore.getDraft(KEY).body).toBe('Half written');
    // KEY still holds 'Half written' here, so an empty field shows that a bar without a key does
    // not read the store.
    const second = drawInput({ draftKey: undefined });
    expect(second.field().value).toBe('');
  });

  it('converts the caret at the field: a pick after an emoji lands at the right code points', async () => {
    const { sent, field } = drawInput();
    // The emoji is one code point but two UTF-16 units, so every position after it differs by one
    // between the two counts. The finished text is 13 units long and 12 code points, and its
    // mention lies at 2 to 10.
    type(field(), '👋 @');
    await pause();
    type(field(), '👋 @me');
    await pause();
    act(() => {
      fireEvent.click(screen.getByText('Mei Chen'));
    });
    expect(field().value).toBe('👋 @Mei Chen ');
    // Past the inserted name and its space, counted in the field's own units.
    expect(field().selectionStart).toBe('👋 @Mei Chen '.length);
    expect(screen.getByTestId('autoSizeInput.highlight').textContent).toBe('@Mei Chen');
    send();
    const [message] = sent;
    expect(message && 'body' in message ? [message.body, spans(message.mentions)] : []).toEqual([
      '👋 @Mei Chen',
      [[2, 10]],
    ]);
  });

  it('clears the picker on a send: an edit right after it does not bring the sent text back', async () => {
    MessagesDraftsActions.setDraft({
      draftKey: KEY,
      draft: MessageDraft({ body: 'Hi @Mei Chen', mentions: List([mention(3, 11)]) }),
    });
    const { field, sent } = drawInput();
    // This edit leaves the picker with an update that waits for its delay. The send comes before
    // the delay has passed, and the later pause would let a surviving update overwrite 'x'.
    type(field(), 'Hi @Mei Chen!');
    send();
    type(field(), 'x', 1);
    await pause();
    expect(sent).toHaveLength(1);
    expect(field().value).toBe('x');
    expect(sentTo('GET /api/workspaces/w1/users')).toEqual([]);
  });

  it('sends two picked images at once and keeps the typed text', () => {
    const { sent, field } = drawInput();
    type(field(), 'Look');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: intl('attachments') }));
    });
    const [opened] = fakes.navigation.callsOf('showModal');
    expect(opened?.params.screen).toBe('bw.overlay.mediaPicker');
    const onSendMedias = opened?.params.passProps?.onSendMedias as
      ((medias: List<ImmutableMap<string, unknown>>) => void) | undefined;
    const images = List([
      ImmutableMap<string, unknown>({ id: 'a.jpg' }),
      ImmutableMap<string, unknown>({ id: 'b.jpg' }),
    ]);
    act(() => {
      onSendMedias?.(images);
    });
    // Both images arrive in a single message, and no text message goes out with them.
    expect(sent).toEqual([{ medias: images }]);
    expect(field().value).toBe('Look');
  });

  it('tells its owner when the field gains and loses the focus', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const { field } = drawInput({ onFocus, onBlur });
    act(() => {
      fireEvent.focus(field());
      fireEvent.blur(field());
    });
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});
