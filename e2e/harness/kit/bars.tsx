/**
 * Kit sections of the bars and rows: navigation bars, avatars and badges, people and subject
 * rows, the floating button and guest placeholder, and the animated search bar.
 */
import { List } from 'immutable';
import { createRef, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../../../src/core/Colors';
import { entity } from '../../../src/core/exampleData';
import { Images } from '../../../src/images';
import type { Navigator } from '../../../src/platform/navigator';
import { FloatingActionButton } from '../../../src/ui/kit/actions/FloatingActionButton';
import { GuestPlaceholder } from '../../../src/ui/kit/actions/GuestPlaceholder';
import { Avatar } from '../../../src/ui/kit/avatars/Avatar';
import { Badge } from '../../../src/ui/kit/avatars/Badge';
import { UserAvatar } from '../../../src/ui/kit/avatars/UserAvatar';
import { WorkspaceButton } from '../../../src/ui/kit/avatars/WorkspaceButton';
import { AndroidToolbar } from '../../../src/ui/kit/navigation/AndroidToolbar';
import { NavigationBar } from '../../../src/ui/kit/navigation/NavigationBar';
import { NavigationBarTitle } from '../../../src/ui/kit/navigation/NavigationBarTitle';
import { SubjectBullet } from '../../../src/ui/kit/navigation/SubjectBullet';
import { ListItem } from '../../../src/ui/kit/rows/ListItem';
import { SubjectsList } from '../../../src/ui/kit/rows/SubjectsList';
import { UserRow } from '../../../src/ui/kit/rows/UserRow';
import { UsersList } from '../../../src/ui/kit/rows/UsersList';
import { AnimatedSearchBar } from '../../../src/ui/kit/search/AnimatedSearchBar';
// A bare path under the page's origin once built, which is the API root of the journeys.
import avatarPicture from './avatar-picture.svg?no-inline';
import type { KitSection } from './sections';

/**
 * Ada has a picture in her profile and Bob below has none, so between them they cover both kinds
 * of avatar. Her picture is the imported asset's address, which has to resolve from the page's own
 * origin.
 */
const ada = entity({
  id: 'u1',
  type: 'users',
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  profile: { avatar: avatarPicture },
});
/**
 * With a blank name and an empty profile, the email is the only readable text Bob's record gives a
 * widget.
 */
const bob = entity({ id: 'u2', type: 'users', name: '', email: 'bob@example.com', profile: {} });
const paris = entity({ id: 'w1', type: 'workspaces', title: 'Paris', avatar: '' });
/**
 * Three kinds of subject in one list: a general one, a pinned one and a secret one. Flags that
 * don't apply are left out rather than set to false, so the rows also meet records where `general`
 * or `is_pinned` is absent.
 */
const subjects = List([
  entity({ id: 's1', title: 'General', color: '#1CAFF5', general: true, confidentiality: 'open' }),
  entity({
    id: 's2',
    title: 'Branding',
    color: '#F5A623',
    confidentiality: 'open',
    is_pinned: true,
  }),
  entity({ id: 's3', title: 'Board', color: '#6236FF', confidentiality: 'secret' }),
]);

/**
 * Two navigation bars and an Android toolbar share one press counter, and both bars share one
 * enabled flag for their right buttons. The counter is printed at the bottom as text, so a journey
 * can tell whether a press reached its handler by comparing the number before and after.
 */
function Bars(): ReactElement {
  const [presses, setPresses] = useState(0);
  const [enabled, setEnabled] = useState(true);
  // Five handlers use this one function: the first bar's left and right buttons, the second bar's
  // right button, the toolbar's icon and its action. The count therefore says that something was
  // pressed, not which one; press one control at a time to tell them apart.
  const press = () => {
    setPresses((count) => count + 1);
  };
  return (
    <View>
      <NavigationBar
        title="Centred"
        leftButtonTitle="A much wider left button"
        onLeftButtonPress={press}
        rightButtonIconSource={Images['ic-done-48']}
        onRightButtonPress={press}
        enableRightButton={enabled}
      />
      <NavigationBar
        title="Dark"
        style={{ backgroundColor: Colors.DARK_BLUE }}
        renderTitle={() => <NavigationBarTitle title="A tab title that is far too long to fit" />}
        rightButtonTitle="Save"
        enableRightButton={enabled}
        onRightButtonPress={press}
      />
      <AndroidToolbar
        title="Branding"
        onIconClicked={press}
        actions={[{ title: 'Search', show: 'always', icon: Images['ic-search-48'] }]}
        onActionSelected={press}
      />
      <View style={{ flexDirection: 'row', padding: 16 }}>
        {(['full', 'half', 'secret', 'general'] as const).map((fill) => (
          <SubjectBullet key={fill} fill={fill} color="#F5A623" size={8} />
        ))}
      </View>
      <Pressable
        role="button"
        onPress={() => {
          // Flips the right buttons of both bars at once. A press on a disabled button should
          // leave the counter where it was, which is how the disabled state can be observed from
          // outside.
          setEnabled((value) => !value);
        }}
      >
        <Text>Toggle the right buttons</Text>
      </Pressable>
      <Text testID="kit.bars.presses">{String(presses)}</Text>
    </View>
  );
}

/**
 * Shows a user with a picture, a user without one, an avatar given a default image address on an
 * unresolvable `.invalid` host, and a workspace button whose badge can be changed. The two user
 * avatars sit in views with their own test ids so that each can be found separately.
 */
function Avatars(): ReactElement {
  // Holds the workspace button's badge only; the lone bullet badge at the bottom has a fixed value
  // and does not follow it.
  const [badge, setBadge] = useState('3');
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <View testID="kit.avatars.picture">
        <UserAvatar user={ada} size={48} />
      </View>
      <View testID="kit.avatars.initials">
        <UserAvatar user={bob} size={48} />
      </View>
      <Avatar
        uri="https://cdn.invalid/avatars/default_12.png"
        label="Cyd Moore"
        hash="u3"
        style={{ width: 40, height: 40 }}
      />
      <View style={{ backgroundColor: Colors.DARK_BLUE, paddingHorizontal: 16 }}>
        <WorkspaceButton workspace={paris} badge={badge} isHome onPress={() => {}} />
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {['', '1', '3', '9+'].map((value) => (
          <Pressable
            key={value}
            role="button"
            onPress={() => {
              // Replaces the badge with the pressed button's own text: pressing `Badge "9+"` takes
              // it from 3 to 9+. The values double as React keys, so a value added to the row must
              // differ from the others.
              setBadge(value);
            }}
          >
            <Text>{`Badge "${value}"`}</Text>
          </Pressable>
        ))}
      </View>
      <Badge value="•" />
    </View>
  );
}

/**
 * Puts the people and subject rows side by side in their variants: a titled list of two users, a
 * row with a subtitle but no user, a row with badge, subtitle and next icon together, and a titled
 * list of subjects. The press handlers do nothing, so pressing a row changes nothing in this
 * section.
 */
function Rows({ navigator }: { navigator: Navigator }): ReactElement {
  return (
    <View>
      <UsersList
        usersList={List([ada, bob])}
        navigator={navigator}
        title="People"
        onPressUser={() => {}}
      />
      <ListItem>
        <UserRow subtitle="No one yet" />
      </ListItem>
      <ListItem>
        <UserRow user={ada} badge="Admin" subtitle="Paris office" showNextIcon />
      </ListItem>
      <SubjectsList subjectsList={subjects} title="Subjects" onPressSubject={() => {}} />
    </View>
  );
}

/**
 * The outer view takes the full height that KitScreen's own flex views pass down. Without `flex:
 * 1` here it would shrink to its content, and the placeholder and button would be laid out in a
 * smaller box than a real screen gives them.
 */
function Actions({ navigator }: { navigator: Navigator }): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <GuestPlaceholder navigator={navigator} />
      <FloatingActionButton isTask accessibilityLabel="Create" onPress={() => {}} />
    </View>
  );
}

/**
 * Records what the search bar reports: the text of each search in order, and the number of
 * submits. Both are printed as text under the bar. Cancelling is accepted but leaves no trace in
 * either line.
 */
function Search(): ReactElement {
  // `createRef` makes a new ref object on each render. React attaches the bar to the new one when
  // it commits, and the hide button's handler is recreated in the same render, so the handler on
  // screen reads the ref that is currently filled.
  const bar = createRef<AnimatedSearchBar>();
  const [searches, setSearches] = useState<string[]>([]);
  const [submits, setSubmits] = useState(0);
  return (
    <View>
      <AnimatedSearchBar
        ref={bar}
        onSearch={(text) => {
          // Appends rather than replaces, so repeated and intermediate searches stay visible.
          // Reports of "a" and then "ab" print as `a|ab`; a bar that reported only the last text
          // would print just `ab`. The updater form keeps every entry when two reports arrive
          // before a render.
          setSearches((all) => [...all, text]);
        }}
        onSubmit={() => {
          setSubmits((count) => count + 1);
        }}
        onCancel={() => {}}
      />
      <Pressable
        role="button"
        onPress={() => {
          // Hiding is asked for through the bar's own method, not through a prop. The optional
          // call covers the time when no bar is mounted and the ref is null.
          bar.current?.hideSearch();
        }}
      >
        <Text>Hide the search</Text>
      </Pressable>
      <Text testID="kit.search.searches">{searches.join('|')}</Text>
      <Text testID="kit.search.submits">{String(submits)}</Text>
    </View>
  );
}

/**
 * Each id also forms the test id KitScreen wraps around the section, so `bars` is found as
 * `kit.bars`, and renaming one breaks whoever looks for it. Only the rows and the actions take the
 * navigator; the other three ignore the argument.
 */
export const BARS_SECTIONS: readonly KitSection[] = [
  { id: 'bars', render: () => <Bars /> },
  { id: 'avatars', render: () => <Avatars /> },
  { id: 'rows', render: (navigator) => <Rows navigator={navigator} /> },
  { id: 'actions', render: (navigator) => <Actions navigator={navigator} /> },
  { id: 'search', render: () => <Search /> },
];
