/**
 * The page of the paste benchmark: one text field of the app, chosen by `?field=`, drawn alone
 * and focused: the comment input, the composer's page, the task card's label, or the
 * browser's own textarea for comparison. The benchmark pastes into it and types after.
 */
import { useState, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { rootSlices } from '../../src/app/rootSlices';
import { I18n } from '../../src/core/i18n';
import { installRootSlices, RootStore } from '../../src/core/redux/RootStore';
import { ActivityDraft } from '../../src/data/collaboration/drafts/DraftRecords';
import { ActivityCreationView } from '../../src/ui/conversations/composer/ActivityCreationView';
import { AutoSizeInput } from '../../src/ui/kit/AutoSizeInput';
import { MessageInput } from '../../src/ui/kit/inputs/MessageInput';
import { StoreProvider } from '../../src/ui/kit/StoreProvider';
import type { PasteBenchField } from './fields';

installRootSlices(rootSlices);
I18n.initLocales('en');

const field = (new URLSearchParams(location.search).get('field') ?? 'comment') as PasteBenchField;
const nothing = () => undefined;

function Composer(): ReactElement {
  const [draft, setDraft] = useState(() => ActivityDraft({ audience: 'workspace' }));
  return (
    <ActivityCreationView
      activityDraft={draft}
      onUpdateDraft={setDraft}
      onSend={nothing}
      onDismiss={nothing}
      onPressTags={nothing}
      onAddMedias={nothing}
    />
  );
}

function Field(): ReactElement {
  switch (field) {
    case 'composer':
      return <Composer />;
    case 'title':
      // As the task card draws its label.
      return (
        <AutoSizeInput testID="bench.field" textStyle={{ fontSize: 20 }} returnKeyType="done" />
      );
    case 'textarea':
      return (
        <textarea
          data-testid="bench.field"
          style={{ height: 200, font: '16px sans-serif', border: 0, padding: 0 }}
        />
      );
    default:
      return <MessageInput onSend={nothing} />;
  }
}

function BenchRoot(): ReactElement {
  return (
    <StoreProvider store={RootStore}>
      <View style={{ flex: 1, justifyContent: field === 'comment' ? 'flex-end' : 'flex-start' }}>
        <Field />
      </View>
    </StoreProvider>
  );
}

AppRegistry.registerComponent('PasteBench', () => BenchRoot);
AppRegistry.runApplication('PasteBench', { rootTag: document.getElementById('root') });
