/*
 * Drives the composer through its rendered controls, from the draft it opens with to the post that
 * reaches the fake service. Drafts are put in the drafts store before the screen is rendered,
 * because the screen reads its draft once, when it is constructed. Pickers are not drawn: the
 * tests take the props recorded with `showModal` and call their callbacks, as the picker would.
 * Results are read from the screen, the stores and the requests the fake service received. The
 * manual clock is shared by the setup and the modal helper, which moves it forward before each
 * step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { serveUploads, type FakeUploadService } from '../../../../test/mediaUploads';
import { settleUntil } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { HomeActions } from '../../../app/home/HomeActions';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';
import '../../../data/collaboration/conversations/ActivityMessagesStore';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import {
  ActivityDraftsActions,
  ActivityDraftsStore,
} from '../../../data/collaboration/drafts/ActivityDraftsStore';
import {
  ActivityDraft,
  type ActivityDraftFields,
} from '../../../data/collaboration/drafts/DraftRecords';
import { pickedPhoto, secondPickedPhoto } from '../../../data/collaboration/media/exampleMedias';
import '../../../data/collaboration/subjects/SubjectsStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { ScreenProps } from '../../../platform/navigator';
import { registeredScreen } from '../../../../test/screens';
import { ActivityItem } from '../cards/ActivityItem';
import { ActivityCreationScreen } from './ActivityCreationScreen';
import { DEFAULT_POLL, newPollChoice } from './defaultPoll';

const ROOT = 'https://service.test';
const ADA = entity({ id: 'u1', type: 'users', name: 'Ada', email: 'ada@example.com' });
/**
 * `general_subject` names s1 even in the tests that leave the subject itself out of the store;
 * that gap is what makes the general subject "unknown".
 */
const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design', general_subject: 's1' });
const GENERAL = entity({ id: 's1', type: 'subjects', title: 'General', general: true });
const BRANDING = entity({ id: 's2', type: 'subjects', title: 'Branding', color: '#F5A623' });
const MENTION = entity({ id: 'mn1', mentioned: 'u2', start_indice: 3, end_indice: 6 });

/**
 * Replaced by each `setUp`, so helpers have to read it when they run and not keep an earlier
 * clock.
 */
let manual: ManualClock;

/**
 * Runs before each test with the general subject known. Tests that need it unknown call this
 * again, which resets the state and installs a fresh clock before anything is rendered.
 */
function setUp({ knowsGeneral = true } = {}) {
  APP_CONFIG.API_ROOT = ROOT;
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(WORKSPACE);
  HomeActions.selectWorkspace('w1');
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(ADA),
      subjects: knowsGeneral ? group(GENERAL, BRANDING) : group(BRANDING),
    }),
  });
  vi.spyOn(ApplicationStore, 'getCurrentUser').mockReturnValue(ADA);
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
}

/**
 * Call `stored` before this: a draft stored after rendering does not reach the open screen.
 * `onDismiss` is a bare mock, so the composer stays rendered after it "closes", until `unmount` is
 * called.
 */
function open(draftKey = 'w1') {
  const onDismiss = vi.fn<() => void>();
  const navigator = fakes.navigation.navigatorFor('bw.activity.creation');
  const view = render(
    <ActivityCreationScreen navigator={navigator} draftKey={draftKey} onDismiss={onDismiss} />,
  );
  return { onDismiss, unmount: view.unmount };
}

const send = () => screen.getByTestId('composer.send');
/**
 * A button without the `aria-disabled` attribute counts as enabled; only the text "true" disables
 * it.
 */
const canSend = () => send().getAttribute('aria-disabled') !== 'true';
/**
 * The `queryAll` form gives an empty list when no subject is chosen, where `getAll` would throw.
 */
const chips = () =>
  screen.queryAllByTestId('subjectTag').map((chip) => chip.getAttribute('aria-label'));
const type = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText(intl('new_message_placeholder')), {
    target: { value: text },
  });
};
const choiceFields = () => screen.queryAllByTestId('pollChoiceInput.field');
const labels = () => choiceFields().map((field) => (field as HTMLInputElement).value);

/**
 * Searches from the latest call backwards, so an earlier modal with the same screen id is passed
 * over. A screen that was never shown throws by name; one shown without props gives an empty
 * object.
 */
function lastModal(screenId: string): ScreenProps {
  const call = fakes.navigation.callsOf('showModal').findLast((c) => c.params.screen === screenId);
  if (!call) throw new Error(`${screenId} was not shown`);
  return call.params.passProps ?? {};
}

/**
 * The media requests go through the same fake service, so the posts are picked out by their exact
 * path.
 */
const postsOf = (uploads: FakeUploadService) =>
  uploads.sent().filter((request) => request.path === '/api/conversations');

/**
 * Fields that are not given take the defaults of the `ActivityDraft` record, so a table row names
 * just what matters to it.
 */
function stored(fields: Partial<ActivityDraftFields>, draftKey = 'w1') {
  ActivityDraftsActions.setDraft({ draftKey, draft: ActivityDraft(fields) });
}

beforeEach(() => {
  vi.restoreAllMocks();
  setUp();
});

describe('the composer', () => {
  it('is the screen of its id', async () => {
    await expect(registeredScreen('bw.activity.creation')).resolves.toBe(ActivityCreationScreen);
  });

  // Two spaces, not an empty label: a choice made of spaces has to count as blank too.
  const blank = newPollChoice('  ');
  // Some rows are easy to misread. A body of spaces is enough to send when a subject is chosen. A
  // blank choice does not block a poll that has two labelled ones beside it, as "Yes" and "Later"
  // show. The audience "workspace" needs no subject, while the same text without that audience
  // does.
  it.each([
    { name: 'an empty draft', draft: {}, valid: false },
    {
      name: 'spaces with a subject',
      draft: { body: '   ', subjects: List([BRANDING]) },
      valid: true,
    },
    {
      name: 'a poll with a blank second choice',
      draft: {
        body: 'Lunch?',
        type: 'polls' as const,
        choices: List([newPollChoice('Yes'), blank]),
      },
      valid: false,
    },
    {
      name: 'the same with a labelled third',
      draft: {
        body: 'Lunch?',
        type: 'polls' as const,
        choices: List([newPollChoice('Yes'), blank, newPollChoice('Later')]),
        subjects: List([BRANDING]),
      },
      valid: true,
    },
    {
      name: 'two labels without body or file',
      draft: { type: 'polls' as const, choices: List([newPollChoice('a'), newPollChoice('b')]) },
      valid: false,
    },
    {
      name: 'a file alone',
      draft: { medias: List([pickedPhoto]), subjects: List([BRANDING]) },
      valid: true,
    },
    { name: 'no subject with audience "subject"', draft: { body: 'Hi' }, valid: false },
    {
      name: 'no subject with audience "workspace"',
      draft: { body: 'Hi', audience: 'workspace' as const },
      valid: true,
    },
  ])('send is enabled for $name: $valid', ({ draft, valid }) => {
    // With the general subject known, an empty draft opens with it already chosen. It is left out
    // here, so that the subjects in the row decide the result.
    setUp({ knowsGeneral: false });
    stored(draft);
    open();
    expect(canSend()).toBe(valid);
  });

  it.each([
    {
      name: 'preselects the known general subject',
      knowsGeneral: true,
      draft: {},
      shown: ['General'],
    },
    { name: 'shows the pill for an unknown one', knowsGeneral: false, draft: {}, shown: [] },
    {
      name: 'keeps the subjects of a draft',
      knowsGeneral: true,
      draft: { subjects: List([BRANDING]) },
      shown: ['Branding'],
    },
  ])('$name', ({ knowsGeneral, draft, shown }) => {
    setUp({ knowsGeneral });
    stored(draft);
    open();
    expect(chips()).toEqual(shown);
    // The add pill and the chips exclude each other: the pill is there exactly when no subject is
    // shown.
    expect(screen.queryByTestId('composer.addSubject') !== null).toBe(shown.length === 0);
  });

  it('sends the exact post, clears the draft and closes; the key then opens empty', async () => {
    const uploads = serveUploads(fakes.http);
    // The bytes are registered under the address of each photo before anything is sent, so that
    // the uploads have contents to read.
    fakes.http.files.set(String(pickedPhoto.get('uri')), new Uint8Array([1]));
    fakes.http.files.set(String(secondPickedPhoto.get('uri')), new Uint8Array([2]));
    stored({
      body: 'Hi @Bob',
      mentions: List([MENTION]),
      subjects: List([BRANDING]),
      audience: 'subject',
    });
    const { onDismiss, unmount } = open();
    // The attach button opens a picker that is not drawn here, so its `onSendMedias` is called
    // directly. That happens outside an event of the testing library, hence the `act` around it.
    act(() => {
      (
        lastModalOf(() => fireEvent.click(screen.getByTestId('composerFooter.attach')))
          .onSendMedias as (medias: List<Entity>) => void
      )(List([pickedPhoto, secondPickedPhoto]));
    });
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    // The poll starts with "Yes" and "No". Blanking the second and adding "Maybe" leaves three
    // fields, of which the post must carry two, "Yes" and "Maybe", in that order.
    fireEvent.change(choiceFields()[1] as HTMLElement, { target: { value: ' ' } });
    fireEvent.click(screen.getByTestId('pollEditor.add'));
    fireEvent.change(choiceFields()[2] as HTMLElement, { target: { value: 'Maybe' } });
    fireEvent.click(send());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The second press lands on a button that is still rendered, because the mock `onDismiss`
    // removes nothing. The screen's `sent` flag has to stop it, or the post would go out twice.
    fireEvent.click(send());
    // Checked before any waiting: the draft is cleared during the press itself, not when the
    // service has answered.
    expect(ActivityDraftsStore.getState().has('w1')).toBe(false);
    // The post carries the ids of the uploaded files, so it can't leave before both uploads are
    // answered.
    await settleUntil(() => {
      expect(postsOf(uploads)).toHaveLength(1);
    });
    const [post] = postsOf(uploads);
    // A fresh default poll serves as the expectation, which works because its choices have the
    // same ids at each call.
    const [yes] = DEFAULT_POLL().toArray();
    // The id of an added choice ends in a number that the test can't know beforehand, so its form
    // is checked instead of its value.
    const addedId: unknown = expect.stringMatching(/^choice\.\d+$/);
    // The draft's records arrive as plain data: subjects and files as lists of ids, the mention
    // with its indices unchanged and the choices with their empty `users`.
    expect(post?.body).toEqual({
      data: {
        audience: 'subject',
        subjects: ['s2'],
        workspace: 'w1',
        message: {
          message_type: 'polls',
          choices: [
            { id: yes?.get('id'), label: 'Yes', users: [] },
            { id: addedId, label: 'Maybe', users: [] },
          ],
          body: 'Hi @Bob',
          medias: ['m-t1', 'm-t2'],
          mentions: [{ id: 'mn1', mentioned: 'u2', start_indice: 3, end_indice: 6 }],
        },
      },
    });
    // The draft is read at construction, so a new screen is needed to see what the key now holds.
    // The chip "General" is the preselection of an empty draft; the sent draft had "Branding".
    unmount();
    open();
    expect(chips()).toEqual(['General']);
    expect(screen.getByPlaceholderText(intl('new_message_placeholder'))).toHaveProperty(
      'value',
      '',
    );
  });

  it('a refused post stays in its card, whose retry sends the same post under the same id', async () => {
    const uploads = serveUploads(fakes.http);
    fakes.http.files.set(String(pickedPhoto.get('uri')), new Uint8Array([1]));
    stored({
      body: 'Hi @Bob',
      mentions: List([MENTION]),
      subjects: List([BRANDING]),
      medias: List([pickedPhoto]),
      type: 'polls',
      choices: DEFAULT_POLL(),
    });
    open();
    fireEvent.click(send());
    // The fake upload service knows no conversations: the post is refused.
    await settleUntil(() => {
      expect(ActivityIndexUIStore.getActivityList({}).first()?.get('status')).toBe('failure');
    });
    const failed = ActivityIndexUIStore.getActivityList({}).first();
    if (!failed) throw new Error('the pending post is listed');
    // The id is kept as text so that the retry can be followed in `ActivityStore` under it; a
    // retry that made a new pending post would leave this one at "failure".
    const pendingId = String(failed.get('id'));
    render(
      <ActivityItem
        activityItem={failed}
        navigator={fakes.navigation.navigatorFor('bw.tab.activities')}
      />,
    );
    fireEvent.click(screen.getByTestId('activity.veil.failure'));
    // This has to come before the next wait. The status was already "failure", so without seeing
    // "loading" first the wait would end at once on the old refusal.
    expect(ActivityStore.get(pendingId)?.get('status')).toBe('loading');
    // Refused again once its post is answered.
    await settleUntil(() => {
      expect(ActivityStore.get(pendingId)?.get('status')).toBe('failure');
    });
    type Body = { data: { message: { medias: string[] } } };
    const posts = postsOf(uploads).map((request) => request.body as Body);
    expect(posts).toHaveLength(2);
    // Replaces the list of media ids by its length, so the two posts may name different uploads
    // but must carry equally many and agree in all the rest.
    const withoutMedias = (body: Body | undefined) => ({
      ...body?.data,
      message: { ...body?.data.message, medias: body?.data.message.medias.length },
    });
    expect(withoutMedias(posts[1])).toEqual(withoutMedias(posts[0]));
    // Two posts that had both lost their choices would still equal each other, so the content of
    // the first is checked as well.
    expect(withoutMedias(posts[0])).toMatchObject({
      message: { choices: [{ label: 'Yes' }, { label: 'No' }] },
    });
  });

  // The last two replies have status 201 and still count as failures, because their bodies hold no
  // readable conversation. The dropped connection is a rejected promise, without any reply.
  it.each([
    { name: 'a 500', reply: () => ({ status: 500, body: '' }) },
    { name: 'a 503', reply: () => ({ status: 503, body: '' }) },
    { name: 'a dropped connection', reply: () => Promise.reject(new Error('dropped')) },
    { name: 'malformed JSON', reply: () => ({ status: 201, body: '{"data":' }) },
    { name: 'an empty 2xx', reply: () => ({ status: 201, body: '' }) },
  ])('$name to the post leaves it failed in its card, never sent', async ({ reply }) => {
    fakes.http.respond(reply);
    stored({ body: 'Hi', subjects: List([BRANDING]) });
    const onSendComplete = vi.fn<() => void>();
    // Rendered here rather than through `open`, which takes no `onSendComplete`. Without an
    // `onDismiss` the screen just skips that call.
    render(
      <ActivityCreationScreen
        navigator={fakes.navigation.navigatorFor('bw.activity.creation')}
        draftKey="w1"
        onSendComplete={onSendComplete}
      />,
    );
    fireEvent.click(send());
    await settleUntil(() => {
      expect(ActivityIndexUIStore.getActivityList({}).first()?.get('status')).toBe('failure');
    });
    const card = ActivityIndexUIStore.getActivityList({}).first();
    expect(card?.getIn(['messages', 0, 'body'])).toBe('Hi');
    // The screen calls this when the promise of `createActivity` fulfils, so a refused post still
    // fulfils it. The callback means that sending has ended, not that the post was accepted.
    expect(onSendComplete).toHaveBeenCalledTimes(1);
  });

  // Edits in the view are stored as whole drafts, while the subject picker and the file picker
  // change the state of the screen alone. The order of the steps therefore matters: one more edit
  // of the text after the picks would store the subjects and files along with it.
  it('leaving keeps text, mentions and poll; not subjects or files chosen after the last edit', () => {
    const { unmount } = open();
    type('Hi @Bob');
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    fireEvent.change(choiceFields()[0] as HTMLElement, { target: { value: 'Sure' } });
    act(() => {
      (
        lastModalOf(() => fireEvent.click(screen.getByTestId('composer.subjects'))).onSubmit as (
          subjects: List<Entity>,
        ) => void
      )(List([BRANDING]));
    });
    expect(chips()).toEqual(['Branding']);
    // The second pick repeats the first photo. Two files are expected instead of three, since a
    // file that is already in the draft is not added again.
    act(() => {
      const pick = lastModalOf(() => fireEvent.click(screen.getByTestId('composerFooter.attach')))
        .onSendMedias as (medias: List<Entity>) => void;
      pick(List([pickedPhoto]));
      pick(List([pickedPhoto, secondPickedPhoto]));
    });
    expect(screen.getAllByTestId(/^mediaItem\.file/)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('composer.back'));
    unmount();
    // The same key is opened again, so what shows now comes from the store: text and poll as last
    // edited, and "General" preselected, because no subject had been stored.
    open();
    expect(screen.getByPlaceholderText(intl('new_message_placeholder'))).toHaveProperty(
      'value',
      'Hi @Bob',
    );
    expect(labels()).toEqual(['Sure', intl('no')]);
    expect(chips()).toEqual(['General']);
    expect(screen.queryAllByTestId(/^mediaItem\.file/)).toHaveLength(0);
  });

  // Removing the poll discards its labels: "Sure" must not come back when the poll is switched on
  // again.
  it('a poll switched off and on again starts from "Yes" and "No"', () => {
    open();
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    fireEvent.change(choiceFields()[0] as HTMLElement, { target: { value: 'Sure' } });
    fireEvent.click(screen.getByTestId('pollEditor.remove'));
    expect(screen.queryByTestId('pollEditor')).toBeNull();
    fireEvent.click(screen.getByTestId('composerFooter.poll'));
    expect(labels()).toEqual([intl('yes'), intl('no')]);
  });

  it('opens the picker with the draft, and a choice from it enables send', () => {
    // With no general subject known the composer opens without a subject, so text alone leaves
    // send disabled and the choice made below is what enables it.
    setUp({ knowsGeneral: false });
    open();
    type('Hi');
    expect(canSend()).toBe(false);
    const props = lastModalOf(() => fireEvent.click(screen.getByTestId('composer.addSubject')));
    expect(props.selectedSubjects).toEqual(List());
    expect(props.workspace).toEqual(WORKSPACE);
    act(() => {
      (props.onSubmit as (subjects: List<Entity>) => void)(List([BRANDING]));
    });
    // The submit handler of the screen closes the picker itself, so the picker's caller has
    // nothing more to do than pass the subjects.
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
    expect(within(screen.getByTestId('composer.subjects')).getByText('Branding')).toBeTruthy();
    expect(canSend()).toBe(true);
  });
});

/** The properties of the modal that the step opened. */
function lastModalOf(step: () => void): ScreenProps {
  // Past the navigator's window of the last modal, as a person is.
  manual.advance(1500);
  // Counting before and after proves that this step opened exactly one modal. Without it, a step
  // that opened nothing would return the props of an older one.
  const before = fakes.navigation.callsOf('showModal').length;
  step();
  const calls = fakes.navigation.callsOf('showModal');
  expect(calls.length).toBe(before + 1);
  return lastModal(String(calls.at(-1)?.params.screen));
}
