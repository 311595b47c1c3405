/*
 * Draws the landing view on its own, with plain values and mock callbacks in place of the stores.
 * One test checks how validity and request status together decide the look of Next, the other that
 * user input reaches the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RequestStatus } from '../../../../app/session/SignInStore';
import { LandingView, type LandingViewProps } from './LandingView';

/**
 * Fills in what a test leaves out: an empty, invalid e-mail and the status 'success'. The props
 * are returned so that a test can inspect the mocks.
 */
function drawLanding(values: { email?: string; emailValid?: boolean; status?: RequestStatus }) {
  const props: LandingViewProps = {
    email: values.email ?? '',
    emailValid: values.emailValid ?? false,
    buttonStatus: values.status ?? 'success',
    height: 600,
    onChangeEmail: vi.fn(),
    onNext: vi.fn(),
    onPressGoogle: vi.fn(),
    onDismissKeyboard: vi.fn(),
    onPressFooter: vi.fn(),
  };
  render(<LandingView {...props} />);
  return props;
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });

describe('LandingView', () => {
  // A failed check looks like a ready button, so the user can try again. While a check runs the
  // button is disabled even though the e-mail is valid.
  it.each<[string, { emailValid: boolean; status: RequestStatus }, string | null, string | null]>([
    ['an invalid e-mail', { emailValid: false, status: 'success' }, 'true', null],
    ['a valid e-mail', { emailValid: true, status: 'success' }, null, null],
    ['a failed check', { emailValid: true, status: 'failure' }, null, null],
    ['a check under way', { emailValid: true, status: 'loading' }, 'true', 'true'],
  ])('draws Next for %s', (_, values, disabled, busy) => {
    drawLanding(values);
    expect(nextButton().getAttribute('aria-disabled')).toBe(disabled);
    expect(nextButton().getAttribute('aria-busy')).toBe(busy);
  });

  it('starts with the e-mail given and hands on what the user does', () => {
    const props = drawLanding({ email: 'demo@brimlow.test', emailValid: true });
    const field = screen.getByRole('textbox', { name: 'Email address' });
    expect((field as HTMLInputElement).value).toBe('demo@brimlow.test');
    fireEvent.change(field, { target: { value: 'ada@brimlow.test' } });
    expect(props.onChangeEmail).toHaveBeenCalledWith('ada@brimlow.test');
    fireEvent.click(nextButton());
    // Next dismisses the keyboard as well, and one click must do so exactly once.
    expect(props.onDismissKeyboard).toHaveBeenCalledTimes(1);
    expect(props.onNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(props.onPressGoogle).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('link'));
    expect(props.onPressFooter).toHaveBeenCalledTimes(1);
  });
});
