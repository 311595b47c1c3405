/**
 * The app's icons, drawn for it as small SVGs on a 48 by 48 grid. Each is one colour on a
 * transparent ground, so that a tint colours it whole.
 */
import { ACTIVITY_DRAWINGS } from './activityPictures';
import { COMPOSER_DRAWINGS } from './composerPictures';
import { MEDIA_DRAWINGS, type Drawing } from './mediaPictures';

/**
 * Width and height repeat the size written inside the SVG, so a view can lay the picture out
 * without reading the uri.
 */
export interface ImageSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Goes inside a tag. A shape with it shows as a line alone, and one without it takes SVG's default
 * black fill. An icon may mix the two, as 'ic-general-32' does with its roof line and filled
 * house.
 */
const STROKE =
  'fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The number in an icon's name does not reach this function: 'ic-subject-secret-32' is also drawn
 * on the 48 grid and reports a width and height of 48.
 */
function svgIcon(body: string): ImageSource {
  // The xmlns is needed because the SVG stands alone as an image rather than inside a page. The
  // body goes in as it is, so it must be well-formed markup with its tags closed.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
  // Left unencoded: the image view encodes the text of an SVG data address itself.
  return Object.freeze({
    uri: `data:image/svg+xml;utf8,${svg}`,
    width: 48,
    height: 48,
  });
}

/** A drawing in its own colours, for the placeholders and the sign-in screens. */
export function svgPicture(width: number, height: number, body: string): ImageSource {
  // The viewBox repeats the size, so one unit in the body is one unit of the picture: 200 and 140
  // give "0 0 200 140", and whatever is drawn beyond that is cut off.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 ${String(width)} ${String(height)}">${body}</svg>`;
  // Frozen because one object is shared by all who use the picture.
  return Object.freeze({ uri: `data:image/svg+xml;utf8,${svg}`, width, height });
}

/**
 * A shape with a mark cut out of it, for a two-colour icon: a tint colours the shape and the
 * mark stays clear, showing what lies behind, as a white mark drawn on it would not.
 */
export function cutOut(shape: string, mark: string): string {
  // In a mask, white keeps the shape and black hides it, so the white ground keeps everything but
  // the mark. The group's black is inherited: a colour set on the mark itself wins over it, and a
  // lighter one would cut only partly. A filled mark also gets the default line of 1 unit, which
  // widens the cut by half a unit all round. The id is fixed, so one picture can hold just one
  // such mask.
  return (
    '<mask id="cut"><rect width="100%" height="100%" fill="#fff"/>' +
    `<g fill="#000" stroke="#000">${mark}</g></mask><g mask="url(#cut)">${shape}</g>`
  );
}

/**
 * K carries the literal names of the table through to the result; with plain string keys, the
 * names would be lost from the type of Images.
 */
function pictures<K extends string>(
  drawings: Readonly<Record<K, Drawing>>,
): Readonly<Record<K, ImageSource>> {
  // Each drawing brings its own size, so a table may mix grids: 'ic-play-50' comes out at 50 by 50
  // and 'activity-empty-placeholder' at 200 by 140.
  const entries = Object.entries<Drawing>(drawings).map(
    ([name, { width, height, body }]) => [name, svgPicture(width, height, body)] as const,
  );
  // Object.fromEntries forgets the names in its type. The cast holds because the map above yields
  // one entry for each key and does not rename it.
  return Object.fromEntries(entries) as Record<K, ImageSource>;
}

/**
 * Drawn for the 200 by 140 placeholder, not the icon grid. Three arcs run from (62, 104) to (136,
 * 104), and the z closes them with the flat base.
 */
const CLOUD = 'M62 104a26 26 0 0 1 3-52 34 34 0 0 1 64-6 28 28 0 0 1 7 58z';

/**
 * Built once at load. The spreads come last, so a name that also stands in a drawings table would
 * take the table's picture, and a later table wins over an earlier one. 'ic-attachment-48' here
 * and 'ic-attachement-48' from the composer table are separate entries with different drawings.
 * The svgPicture entries have colours of their own, which a tint would flatten into one.
 */
export const Images = Object.freeze({
  'ic-activity-default-48': svgIcon(
    '<path d="M11 10h26a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H23l-9 7v-7h-3a5 5 0 0 1-5-5V15a5 5 0 0 1 5-5z"/>',
  ),
  'ic-tasks-default-48': svgIcon(
    `<rect x="8" y="8" width="32" height="32" rx="6" ${STROKE}/><path d="M16 24l6 6 11-12" ${STROKE}/>`,
  ),
  'ic-notifications-default-48': svgIcon(
    '<path d="M24 6a3 3 0 0 1 3 3v1.6c5.2 1.3 9 6 9 11.4v8l4 4v3H8v-3l4-4v-8c0-5.4 3.8-10.1 9-11.4V9a3 3 0 0 1 3-3z"/>' +
      '<path d="M19 39h10a5 5 0 0 1-10 0z"/>',
  ),
  'ic-dm-default-48': svgIcon(
    `<rect x="6" y="11" width="36" height="26" rx="4" ${STROKE}/><path d="M8 14l16 12 16-12" ${STROKE}/>`,
  ),
  'ic-more-default-48': svgIcon(
    '<circle cx="11" cy="24" r="4.5"/><circle cx="24" cy="24" r="4.5"/><circle cx="37" cy="24" r="4.5"/>',
  ),
  'ic-prev-48': svgIcon(`<path d="M38 24H11M22 13L11 24l11 11" ${STROKE}/>`),
  'ic-done-48': svgIcon(`<path d="M10 25l9 9 19-20" ${STROKE}/>`),
  /** A plain "G" mark for the Google button; not Google's own artwork. */
  'ic-google-48': svgIcon(
    `<circle cx="24" cy="24" r="19" ${STROKE}/><path d="M31 19a9 9 0 1 0 2 7h-8" ${STROKE}/>`,
  ),
  'network-failure-placeholder': svgPicture(
    200,
    140,
    `<path d="${CLOUD}" fill="#EAEAEA" stroke="#999999" stroke-width="4" stroke-linejoin="round"/>` +
      '<path d="M60 30l80 84" stroke="#FF475E" stroke-width="6" stroke-linecap="round"/>',
  ),
  'illustration-404': svgPicture(
    200,
    140,
    '<circle cx="88" cy="62" r="36" fill="#ebf5f9" stroke="#1CAFF5" stroke-width="6"/>' +
      '<path d="M114 90l34 34" stroke="#1CAFF5" stroke-width="10" stroke-linecap="round"/>' +
      '<path d="M76 50l24 24M100 50L76 74" stroke="#003253" stroke-width="5" stroke-linecap="round"/>',
  ),
  'landing-illustration': svgPicture(
    240,
    180,
    '<rect x="30" y="40" width="180" height="110" rx="12" fill="#ebf5f9"/>' +
      '<rect x="50" y="62" width="64" height="66" rx="6" fill="#FFFFFF" stroke="#1CAFF5" stroke-width="4"/>' +
      '<path d="M62 96l10 10 20-22" fill="none" stroke="#1EDC68" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M130 72h60M130 94h44M130 116h52" stroke="#003253" stroke-width="6" stroke-linecap="round"/>',
  ),
  'check-email-illustration': svgPicture(
    220,
    160,
    '<rect x="30" y="40" width="160" height="100" rx="10" fill="#FFFFFF"/>' +
      '<path d="M36 48l74 54 74-54" fill="none" stroke="#003253" stroke-width="6" stroke-linejoin="round"/>' +
      '<circle cx="180" cy="42" r="22" fill="#1EDC68"/>' +
      '<path d="M170 42l7 7 13-14" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // Bars, rows, floating buttons and the search bar.
  'ic-subject-secret-32': svgIcon(
    `<rect x="11" y="21" width="26" height="19" rx="3"/><path d="M16 21v-5a8 8 0 0 1 16 0v5" ${STROKE}/>`,
  ),
  'ic-general-32': svgIcon(
    `<path d="M8 22L24 9l16 13" ${STROKE}/><path d="M13 20v18h22V20L24 11z"/>`,
  ),
  'ic-add-48': svgIcon(`<path d="M24 8v32M8 24h32" ${STROKE}/>`),
  'ic-compose-48': svgIcon(
    `<path d="M31 8l9 9-20 20H11v-9z" ${STROKE}/><path d="M26 13l9 9" ${STROKE}/>`,
  ),
  'ic-create-task-48': svgIcon(
    `<path d="M22 8H12a4 4 0 0 0-4 4v24a4 4 0 0 0 4 4h24a4 4 0 0 0 4-4V26" ${STROKE}/><path d="M16 24l6 6 16-18" ${STROKE}/>`,
  ),
  'ic-mark-read-48': svgIcon(`<path d="M4 25l9 9 18-20M20 31l3 3 18-20" ${STROKE}/>`),
  'ic-close-48': svgIcon(`<path d="M12 12l24 24M36 12L12 36" ${STROKE}/>`),
  'ic-attachment-48': svgIcon(
    `<path d="M33 17L19.5 30.5a4 4 0 0 0 5.7 5.7L39 22.4a9 9 0 0 0-12.7-12.7L12.5 23.5a14 14 0 0 0 19.8 19.8L42 33.6" ${STROKE}/>`,
  ),
  'ic-send-48': svgIcon('<path d="M6 40l38-16L6 8v12.5L33 24 6 27.5z"/>'),
  'search-empty-placeholder': svgPicture(
    200,
    140,
    '<circle cx="88" cy="62" r="36" fill="#ebf5f9" stroke="#1CAFF5" stroke-width="6"/>' +
      '<path d="M114 90l34 34" stroke="#1CAFF5" stroke-width="10" stroke-linecap="round"/>' +
      '<path d="M74 66q14-12 28 0" fill="none" stroke="#003253" stroke-width="5" stroke-linecap="round"/>',
  ),
  'ic-search-48': svgIcon(
    `<circle cx="21" cy="21" r="12" ${STROKE}/><path d="M30 30l10 10" ${STROKE}/>`,
  ),
  'ic-person-48': svgIcon(
    '<circle cx="24" cy="17" r="8"/><path d="M9 40c0-8 7-13 15-13s15 5 15 13z"/>',
  ),
  'ic-next-48': svgIcon(`<path d="M19 12l12 12-12 12" ${STROKE}/>`),
  'ic-star-48': svgIcon(
    '<path d="M24 5l5.9 12 13.1 1.9-9.5 9.3 2.3 13.1L24 35.1l-11.8 6.2 2.3-13.1L5 18.9 18.1 17z"/>',
  ),
  'guest-illustration': svgPicture(
    200,
    140,
    '<rect x="40" y="30" width="120" height="90" rx="10" fill="#ebf5f9"/>' +
      '<circle cx="100" cy="64" r="16" fill="#1CAFF5"/>' +
      '<path d="M70 108c0-17 13-26 30-26s30 9 30 26z" fill="#003253"/>' +
      '<circle cx="150" cy="36" r="14" fill="#FFD600"/>',
  ),
  ...pictures(MEDIA_DRAWINGS),
  ...pictures(ACTIVITY_DRAWINGS),
  ...pictures(COMPOSER_DRAWINGS),
});

/**
 * Follows the table, so a new drawing extends it by itself. This works because the drawings tables
 * use satisfies, which checks them but keeps their literal keys; a Record<string, Drawing>
 * annotation there would widen this type and let misspelt names through.
 */
export type ImageName = keyof typeof Images;
