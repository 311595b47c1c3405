/*
 * Renders MessageText into a DOM and checks what is drawn and which addresses a press opens. Each
 * test starts with the entities cleared and Ada dispatched through the flux actions, so a test
 * that needs another user adds it itself. Presses go through a helper that waits for the
 * asynchronous opening to settle, because the list of opened addresses in the fakes is complete
 * only then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { ada, bob, bundle, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities, dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import '../../../data/collaboration/UsersStore';
import { MessageText } from './MessageText';
import { DEFAULT_SAUSAGE_LINK } from './messageLinks';

/**
 * Both indices are inclusive: 3 and 5 cover "Ada" in "Hi Ada".
 */
const mention = (id: string, mentioned: string, start: number, end: number): Mention =>
  ImmutableMap<string, unknown>({ id, mentioned, start_indice: start, end_indice: end });

beforeEach(() => {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
  EntitiesActions.dispatchEntities({ entities: bundle({ users: group(ada) }) });
});

async function press(text: string): Promise<void> {
  // The press handler starts the opening and does not return its promise, so the test has to let
  // pending work settle itself, inside act so that React applies any update first.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle();
  });
}

describe('MessageText', () => {
  it.each<[string, string | null]>([
    ['an empty body', ''],
    ['no body', null],
  ])('renders nothing for %s', (_, body) => {
    const { container } = render(<MessageText testID="body">{body}</MessageText>);
    expect(container.textContent).toBe('');
    // No text element may be left behind either: an empty one would pass the check on the content
    // above.
    expect(screen.queryByTestId('body')).toBeNull();
  });

  it('names mentioned users from the flux store, else from the reducer store', () => {
    // Bob goes to the reducer store while beforeEach put Ada in the flux store, so each name
    // proves one half of the lookup.
    RootStore.dispatch(dispatchEntities(bundle({ users: group(bob) })));
    render(
      <MessageText mentions={List([mention('1', 'u1', 3, 5), mention('2', 'u2', 11, 13)])}>
        Hi Ada, and Bob
      </MessageText>,
    );
    expect(screen.getAllByTestId('message.mention').map((span) => span.textContent)).toEqual([
      '@Ada',
      '@Bob',
    ]);
  });

  it('marks a mention its user cannot see', () => {
    const hidden = mention('1', 'u1', 0, 2).set('can_be_seen_by_mentioned', false);
    render(<MessageText mentions={[hidden]}>Ada</MessageText>);
    expect(screen.getByTestId('message.mention.hidden')).toBeTruthy();
  });

  it('shows a custom emoji as its picture', () => {
    render(<MessageText>ship :shipit:</MessageText>);
    expect(screen.getByTestId('message.emoji.shipit')).toBeTruthy();
  });

  it.each<[string, string, string, string[]]>([
    ['a mention does nothing', 'Hi Ada', '@Ada', []],
    [
      'a phone number opens the dialler',
      'Call +33 1 23 45 67 89',
      '+33 1 23 45 67 89',
      ['tel:+33123456789'],
    ],
    [
      'an e-mail address opens the mail app',
      'ada@example.com',
      'ada@example.com',
      ['mailto:ada@example.com'],
    ],
    [
      'a web address opens its link',
      'www.example.com',
      'www.example.com',
      ['http://www.example.com/'],
    ],
    ['the sausage opens its link', '\u{1F32D}', '\u{1F32D}', [DEFAULT_SAUSAGE_LINK]],
  ])('pressing %s', async (_, body, span, opened) => {
    // The table's rows carry no mentions, so the one body that needs a mention is recognised by
    // its text.
    const mentions = body === 'Hi Ada' ? [mention('1', 'u1', 3, 5)] : [];
    render(<MessageText mentions={mentions}>{body}</MessageText>);
    await press(span);
    // Compares the whole list, so the mention's row proves that nothing was opened. The web
    // address gains its scheme from the run and its final slash on being opened.
    expect(fakes.linking.opened).toEqual(opened);
  });
});
