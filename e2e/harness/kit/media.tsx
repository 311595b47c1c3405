/**
 * The kit page's media section: a message's medias (six pictures and a file), whose grid
 * opens the image viewer, and a button that opens the media picker and lists what it sent.
 */
import { List } from 'immutable';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { NavigationHelper } from '../../../src/app/NavigationHelper';
import { entity } from '../../../src/core/exampleData';
import type { Media } from '../../../src/data/collaboration/media/Media';
import { svgPicture } from '../../../src/images';
import type { Navigator } from '../../../src/platform/navigator';
import { MediaList } from '../../../src/ui/kit/media/MediaList';
import type { KitSection } from './sections';
import { MEDIA_SECTION_ID, PICK_PHOTOS, PICKED_NONE } from './mediaLabels';

/**
 * One photo is made per colour, so adding or removing an entry changes the number of pictures in
 * the grid.
 */
const COLOURS = ['#1CAFF5', '#FF475E', '#1EDC68', '#F68B38', '#6236FF', '#FFD600'];

/**
 * Draws a plain coloured picture with its position on it, counted from 1, so index 0 shows 1. The
 * number lets a viewer's current picture be recognised by eye. The size must match the 1200 by 800
 * declared in the media records.
 */
function picture(colour: string, index: number): string {
  return svgPicture(
    1200,
    800,
    `<rect width="1200" height="800" fill="${colour}"/>` +
      `<text x="600" y="460" font-size="200" text-anchor="middle" fill="#FFFFFF">${String(index + 1)}</text>`,
  ).uri;
}

/**
 * Every photo has the same picture as both `image` and `original`. The last entry has a `url` but
 * neither of those, which makes it the one media without a picture to show.
 */
const MEDIAS: List<Media> = List([
  ...COLOURS.map((colour, index) =>
    entity({
      id: `kit-photo-${String(index + 1)}`,
      media_type: 'Webfile',
      title: `Photo ${String(index + 1)}.png`,
      image: { url: picture(colour, index), width: 1200, height: 800 },
      original: { url: picture(colour, index), width: 1200, height: 800 },
    }),
  ),
  entity({
    id: 'kit-file',
    media_type: 'Webfile',
    title: 'Minutes.pdf',
    url: 'https://files.example.test/minutes.pdf',
    created_at: '2026-01-15T08:00:00.000Z',
    count: 3,
  }),
]);

/**
 * A picked photo prints as `dawn.png 1200×800`, with several joined by commas. The name is read
 * from `filename` and the size from `original`; a field that is absent prints as the word
 * "undefined", so a gap stays visible in the text.
 */
function describeMedias(medias: List<Media>): string {
  return medias
    .map((media) => {
      const width = String(media.getIn(['original', 'width']));
      const height = String(media.getIn(['original', 'height']));
      return `${String(media.get('filename'))} ${width}×${height}`;
    })
    .join(', ');
}

function MediaSection({ navigator }: { navigator: Navigator }): ReactElement {
  const [picked, setPicked] = useState(PICKED_NONE);
  return (
    <ScrollView>
      <MediaList mediaList={MEDIAS} width={360} navigator={navigator} />
      <Pressable
        role="button"
        style={{ padding: 16 }}
        onPress={() => {
          // The callback travels to the picker in `passProps` and closes over this section's
          // state, so what the picker sends lands in the line under the button. Each send replaces
          // the previous text.
          NavigationHelper.showModal(navigator, {
            screen: 'bw.overlay.mediaPicker',
            animationType: 'none',
            passProps: {
              onSendMedias: (medias: List<Media>) => {
                setPicked(`Picked: ${describeMedias(medias)}`);
              },
            },
          });
        }}
      >
        <Text>{PICK_PHOTOS}</Text>
      </Pressable>
      <Text testID="kit.media.picked">{picked}</Text>
    </ScrollView>
  );
}

export const MEDIA_SECTION: KitSection = {
  id: MEDIA_SECTION_ID,
  // The navigator is passed on for two uses: the media list takes it as a prop, and the button
  // shows the picker's modal on it.
  render: (navigator) => <MediaSection navigator={navigator} />,
};
