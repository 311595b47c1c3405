/** Media records shared by the tests of media: a processed photo, a file, links and cloud files. */
import { entity } from '../../../core/exampleData';

export const serverPhoto = entity({
  id: 'm1',
  type: 'medias',
  media_type: 'Webfile',
  title: 'Beach.JPG',
  mime_type: 'image/jpeg',
  url: '/files/m1/beach.jpg',
  image: { url: '/files/m1/preview.jpg', width: 640, height: 480 },
  original: { url: '/files/m1/beach.jpg', width: 1280, height: 960 },
});

export const pdfFile = entity({
  id: 'm2',
  type: 'medias',
  media_type: 'Webfile',
  title: 'Minutes.pdf',
  mime_type: 'application/pdf',
  url: '/files/m2/minutes.pdf',
});

export const boxWeblink = entity({
  id: 'm3',
  type: 'medias',
  media_type: 'Weblink',
  title: 'Budget',
  url: 'https://app.box.com/s/budget?p=1',
  original_url: 'https://app.box.com/s/budget?p=1',
});

export const untitled = entity({ id: 'm4', type: 'medias', media_type: 'Webfile' });

/** A picked photo as the media picker hands it over. */
export const pickedPhoto = entity({
  id: 'file:///photos/1.jpg',
  uri: 'file:///photos/1.jpg',
  filename: 'image.jpg',
  title: 'image.jpg',
  media_type: 'Webfile',
  mime_type: 'image/*',
  original: {
    width: 100,
    height: 100,
    url: 'file:///photos/1.jpg',
    cache_url: 'file:///photos/1.jpg',
  },
});

export const secondPickedPhoto = pickedPhoto.merge({
  id: 'file:///photos/2.png',
  uri: 'file:///photos/2.png',
  filename: 'sunset.png',
  title: 'sunset.png',
});
