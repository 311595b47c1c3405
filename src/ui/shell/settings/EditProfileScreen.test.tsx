import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { json, serve, settle, type Route } from '../../../../test/replies';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { UpdateUserActionTypes } from '../../../core/redux/updateUser';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { EditProfileScreen, SAVE_BUTTON } from './EditProfileScreen';
import { drawScreen, signIn, snackbar, USER } from './settingsTesting';

const PUT = 'PUT /api/users/u1';

function open() {
  const user = fromJS(USER) as User;
  return drawScreen('bw.setting.user', EditProfileScreen, { user });
}

function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

function bodies(): unknown[] {
  return fakes.http.requests.map(({ body }) => JSON.parse(body ?? '') as unknown);
}

function status(): string {
  return RootStore.getState().updateUser.status;
}

/** The service answers with the user as changed. */
function echo(): (request: HttpRequest) => HttpReply {
  return (request) => {
    const { data } = JSON.parse(request.body ?? '') as { data: Record<string, unknown> };
    return json(200, {
      data: { ...USER, ...data, profile: { ...USER.profile, ...(data.profile as object) } },
    });
  };
}

beforeEach(() => {
  signIn();
});

describe('the profile editor', () => {
  it('shows the user in its three sections', () => {
    open();
    for (const key of ['profile', 'phone_numbers', 'links'])
      expect(screen.getByText(intl(key))).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>(intl('fullname')).value).toBe('Alex Morgan');
    expect(screen.getByLabelText<HTMLInputElement>(intl('job_title')).value).toBe('Designer');
    expect(screen.getByLabelText<HTMLInputElement>('Skype').value).toBe('');
    expect(screen.queryByTestId('editProfile.veil')).toBeNull();
  });

  it.each([
    {
      name: 'nothing changed',
      edit: () => undefined,
      body: {},
      message: 'user_changed_message',
      end: 'UPDATE_USER_SUCCESS',
    },
    {
      name: 'a job title',
      edit: () => {
        type(intl('job_title'), 'Lead designer');
      },
      body: { profile: { title: 'Lead designer' } },
      message: 'user_changed_message',
      end: 'UPDATE_USER_SUCCESS',
    },
    {
      name: 'a cleared field',
      edit: () => {
        type(intl('company'), '');
      },
      body: { profile: { company: '' } },
      message: 'user_changed_message',
      end: 'UPDATE_USER_SUCCESS',
    },
    {
      name: 'a new e-mail',
      edit: () => {
        type(intl('email'), 'alex@new.test');
      },
      body: { email: 'alex@new.test' },
      message: 'user_email_changed_message',
      end: 'UPDATE_USER_SUCCES_EMAIL',
    },
    {
      name: 'the e-mail typed back',
      edit: () => {
        type(intl('email'), 'alex@x.test');
        type(intl('email'), USER.email);
      },
      body: { email: USER.email },
      message: 'user_changed_message',
      end: 'UPDATE_USER_SUCCESS',
    },
  ])(
    'saving $name sends only the changes and tells the user',
    async ({ edit, body, message, end }) => {
      serve({ [PUT]: echo() });
      const navigator = open();
      edit();
      act(() => {
        fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
      });
      await settle();
      expect(bodies()).toEqual([{ data: body }]);
      expect(snackbar().message).toBe(intl(message));
      expect(status()).toBe(end);
    },
  );

  it('merges the saved user into the users cache and the session', async () => {
    serve({ [PUT]: echo() });
    const navigator = open();
    type(intl('job_title'), 'Lead designer');
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    });
    await settle();
    expect(UsersStore.get('u1')?.getIn(['profile', 'title'])).toBe('Lead designer');
    expect(ApplicationStore.getCurrentUser()?.getIn(['profile', 'title'])).toBe('Lead designer');
  });

  it('sends the e-mail again with a later save of another field', async () => {
    serve({ [PUT]: echo() });
    const navigator = open();
    type(intl('email'), 'alex@new.test');
    fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    await settle();
    type(intl('location'), 'Lyon');
    fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    await settle();
    expect(bodies()).toEqual([
      { data: { email: 'alex@new.test' } },
      { data: { email: 'alex@new.test', profile: { location: 'Lyon' } } },
    ]);
    expect(snackbar().message).toBe(intl('user_email_changed_message'));
  });

  it('veils the form while saving and ignores a second save', async () => {
    let answer: (() => void) | undefined;
    serve({
      [PUT]: (request) =>
        new Promise((resolve) => {
          answer = () => {
            resolve(echo()(request));
          };
        }),
    });
    const navigator = open();
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    });
    await settle();
    expect(screen.getByTestId('editProfile.veil')).toBeTruthy();
    fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    await settle();
    expect(fakes.http.requests).toHaveLength(1);
    answer?.();
    await settle();
    expect(screen.queryByTestId('editProfile.veil')).toBeNull();
  });

  it.each<{ name: string; reply: Route }>([
    { name: 'a 500', reply: json(500, {}) },
    { name: 'a 422', reply: json(422, { errors: [{ title: 'Invalid e-mail' }] }) },
    { name: 'no reply', reply: 'no reply' },
    { name: 'malformed JSON', reply: { status: 200, body: '{oops' } },
    { name: 'an empty 2xx', reply: { status: 200, body: '' } },
    { name: 'a 2xx without the user', reply: json(200, { data: { type: 'users' } }) },
  ])('$name is a failure with Retry, the fields kept', async ({ reply }) => {
    serve({ [PUT]: reply });
    const navigator = open();
    type(intl('job_title'), 'Lead designer');
    fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    await settle();
    expect(snackbar()).toEqual({
      message: intl('default_error_message'),
      status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
      button: intl('retry'),
    });
    expect(status()).toBe(UpdateUserActionTypes.UPDATE_USER_FAILURE);
    expect(screen.getByLabelText<HTMLInputElement>(intl('job_title')).value).toBe('Lead designer');
    expect(ApplicationStore.getCurrentUser()?.getIn(['profile', 'title'])).toBe('Designer');
  });

  it('retries the same body from the snackbar, also after the screen was left', async () => {
    let failed = false;
    serve({
      [PUT]: (request) => {
        if (!failed) {
          failed = true;
          return json(500, {});
        }
        return echo()(request);
      },
    });
    const navigator = open();
    type(intl('email'), 'alex@new.test');
    fakes.navigation.pressNavBarButton(navigator, SAVE_BUTTON);
    await settle();
    cleanup();
    const retry = RootStore.getState().snackbar.get('onPress') as () => void;
    act(() => {
      retry();
    });
    await settle();
    expect(bodies()).toEqual([
      { data: { email: 'alex@new.test' } },
      { data: { email: 'alex@new.test' } },
    ]);
    expect(snackbar().message).toBe(intl('user_email_changed_message'));
  });
});
