import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { TabBadge } from './TabBadge';

describe('TabBadge', () => {
  // A tab starts without a badge: a text at mount is sent (its store was filled before the
  // tab's code came), an empty one is not.
  const CASES: { badges: string[]; sent: (string | null)[] }[] = [
    { badges: ['3'], sent: ['3'] },
    { badges: ['3', '3'], sent: ['3'] },
    { badges: ['3', ''], sent: ['3', null] },
    { badges: ['', '•', '•', ''], sent: ['•', null] },
    { badges: ['', '12', '120'], sent: ['12', '120'] },
  ];

  it.each(CASES)('sends a text at mount and then only changes: $badges', ({ badges, sent }) => {
    const navigator = fakes.navigation.navigatorFor('bw.tab.notifications');
    const [first, ...rest] = badges;
    const view = render(<TabBadge navigator={navigator} badge={first!} tabIndex={2} />);
    for (const badge of rest)
      view.rerender(<TabBadge navigator={navigator} badge={badge} tabIndex={2} />);
    expect(view.container.innerHTML).toBe('');
    expect(fakes.navigation.callsOf('setTabBadge').map((call) => call.params)).toEqual(
      sent.map((badge) => ({ tabIndex: 2, badge })),
    );
  });
});
