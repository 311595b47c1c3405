/**
 * The ways to reach the person shown: message, call, mail, Twitter, LinkedIn and Skype rows,
 * read from the users store when drawn. Every press reads the record again.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { Images } from '../../../images';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import { ListItem } from '../../kit/rows/ListItem';
import { openEmail, openLinkedIn, openSkype, openTwitter } from './contactLinks';
import { buildContactRows, emailOf, profileText, type ContactKind } from './contactRows';
import { openDirectMessage } from './openDirectMessage';
import { ProfileImages } from './profileImages';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface UserContactsTabProps {
  userId: string;
  navigator: Navigator;
}

/**
 * The Record type demands an entry for each contact kind, so a new kind fails to compile until it
 * has an icon. Separators have no entry, which is why render deals with them before looking here.
 * An icon without a tint gets no style at all.
 */
const ICONS: Readonly<Record<ContactKind, { source: ImageSourcePropType; tint?: string }>> = {
  message: { source: Images['ic-dm-default-48'] },
  call: { source: ProfileImages['ic-phone-48'] },
  email: { source: ProfileImages['ic-email-48'] },
  twitter: { source: ProfileImages['ic-twitter-48'], tint: '#55ACEE' },
  linkedin: { source: ProfileImages['ic-linkedin-48'], tint: '#0077B5' },
  skype: { source: ProfileImages['ic-skype-48'], tint: '#00AFF0' },
};

/**
 * Lets press start a link without awaiting it; a rejection goes to the crash reporter rather than
 * staying unhandled.
 */
function reported(work: Promise<void>): void {
  work.catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}

export class UserContactsTab extends BaseComponent<UserContactsTabProps> {
  /**
   * Compared once, when the tab is built, and handed to buildContactRows on each draw.
   */
  private readonly isOwnProfile = this.props.userId === ApplicationStore.getCurrentUserId();

  /**
   * Looks the person up by id at press time, so a record changed since the rows were drawn is the
   * one used, and a record no longer held makes the press do nothing. Mail and the three profile
   * links return promises and go through reported; message and call are plain calls.
   */
  private readonly press = (kind: ContactKind) => {
    const { userId, navigator } = this.props;
    const user: User | undefined = UsersStore.get(userId);
    if (!user) return;
    switch (kind) {
      case 'message':
        openDirectMessage(navigator, user);
        return;
      case 'call':
        UsersUtils.callUser(user);
        return;
      case 'email':
        reported(openEmail(emailOf(user)));
        return;
      case 'twitter':
        reported(openTwitter(profileText(user, 'twitter_username')));
        return;
      case 'linkedin':
        reported(openLinkedIn(profileText(user, 'linkedin_public_url')));
        return;
      case 'skype':
        reported(openSkype(profileText(user, 'skype_username')));
        return;
    }
  };

  override render(): ReactNode {
    const user = UsersStore.get(this.props.userId);
    // Without a record the page keeps its background and testID but has no rows.
    if (!user) {
      return (
        <PhoneColumn>
          <ScrollView testID="userContacts" style={styles.page} />
        </PhoneColumn>
      );
    }
    const entries = buildContactRows(user, this.isOwnProfile);
    return (
      <PhoneColumn>
        {' '}
        <ScrollView testID="userContacts" style={styles.page}>
          {entries.map((entry, index) => {
            // A band in last place would part nothing, so it is dropped: of two entries with the
            // separator at index 1, 1 equals 2 - 1 and null is returned. A band at index 0 is kept
            // as a gap without its top line.
            if (entry.kind === 'separator') {
              if (index === entries.length - 1) return null;
              return (
                <View
                  key={`band-${String(index)}`}
                  testID="userContacts.band"
                  style={[styles.band, index > 0 && styles.bandBorder]}
                />
              );
            }
            // Past the branch above, kind can only be a contact kind, so the lookup always has an
            // entry. The kind is also the row's key and must therefore be unique in the list;
            // bands use their index instead.
            const { source, tint } = ICONS[entry.kind];
            return (
              <ListItem
                key={entry.kind}
                testID={`userContacts.${entry.kind}`}
                onPress={() => {
                  this.press(entry.kind);
                }}
              >
                <Icon
                  source={source}
                  style={tint === undefined ? undefined : { tintColor: tint }}
                />
                <Text numberOfLines={1} style={styles.label}>
                  {entry.label}
                </Text>
              </ListItem>
            );
          })}
        </ScrollView>
      </PhoneColumn>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  band: { height: 16, marginLeft: 16 },
  bandBorder: { borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  label: { marginLeft: 16, fontWeight: Metrics.MEDIUM, fontSize: 16, color: Colors.BLACK1 },
});
