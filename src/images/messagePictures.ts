/**
 * The pictures of message texts: the custom emoji, drawn for the app on a 32 by 32 grid (small
 * pictures, and for the services a plain lettered tile, none a maker's logo), and the mention eye.
 */
import { svgPicture, type ImageSource } from './index';

/**
 * The square runs from 2 to 30, which leaves a margin of 2 units on the 32 grid. The text is
 * centred on x 16 by its anchor, while y 21 is its baseline, not its middle. Two letters or more
 * get size 11 to fit the tile, a single one 15. The letters go into the markup unescaped, so a
 * character such as an ampersand would break the picture.
 */
function tile(color: string, letters: string): string {
  return (
    `<rect x="2" y="2" width="28" height="28" rx="7" fill="${color}"/>` +
    `<text x="16" y="21" font-family="sans-serif" font-size="${letters.length > 1 ? '11' : '15'}" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${letters}</text>`
  );
}

/**
 * Keys are the emoji names, values the SVG bodies without their outer tag. Shapes are painted in
 * the order written, so in ninja the dark head comes first, then the face band, then the eyes;
 * another order would hide them. These names stay out of Images, and so out of ImageName.
 */
const PICTURES: Readonly<Record<string, string>> = {
  brimlow:
    '<circle cx="16" cy="16" r="14" fill="#1CAFF5"/><path d="M11 8v16h6a4 4 0 0 0 0-8h-6" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>',
  bat: '<path d="M2 12c4 0 6 3 6 3s2-4 8-4 8 4 8 4 2-3 6-3c-2 4-3 10-3 10s-3-3-6-1c-2-3-5-3-5-3s-3 0-5 3c-3-2-6 1-6 1s-1-6-3-10z" fill="#3C3C46"/>',
  bowtie:
    '<path d="M3 9l10 5v4L3 23zM29 9l-10 5v4l10 5z" fill="#D23C50"/><rect x="12" y="12" width="8" height="8" rx="2" fill="#A02838"/>',
  box: '<path d="M16 3l12 6v14l-12 6-12-6V9z" fill="#C8964E"/><path d="M4 9l12 6 12-6M16 15v14" fill="none" stroke="#7A5A2C" stroke-width="2"/>',
  ninja:
    '<circle cx="16" cy="16" r="13" fill="#2A2A32"/><rect x="5" y="12" width="22" height="7" rx="3" fill="#F2D2B0"/><circle cx="12" cy="15.5" r="1.6" fill="#2A2A32"/><circle cx="20" cy="15.5" r="1.6" fill="#2A2A32"/>',
  octocat:
    '<path d="M6 7l5 4h10l5-4v10a10 9 0 0 1-20 0z" fill="#5A5A64"/><circle cx="12" cy="17" r="2" fill="#FFFFFF"/><circle cx="20" cy="17" r="2" fill="#FFFFFF"/>',
  pirate:
    '<circle cx="16" cy="18" r="11" fill="#F2D2B0"/><path d="M5 14c2-8 20-8 22 0z" fill="#2A2A32"/><circle cx="12" cy="18" r="3" fill="#2A2A32"/><path d="M6 15l14 4" stroke="#2A2A32" stroke-width="1.5"/><circle cx="20" cy="18" r="1.5" fill="#2A2A32"/>',
  sausage:
    '<rect x="3" y="11" width="26" height="10" rx="5" fill="#B4552D" transform="rotate(-20 16 16)"/><path d="M9 17l3-3M15 15l3-3M21 13l2-2" stroke="#F0B43C" stroke-width="1.5" stroke-linecap="round"/>',
  shipit:
    '<path d="M4 19h24l-4 7H8z" fill="#3C6EB4"/><path d="M16 5v13M16 6l8 10h-8" fill="#FFFFFF" stroke="#3C3C46" stroke-width="1.5" stroke-linejoin="round"/>',
  unicorn:
    '<path d="M9 27c0-8 3-13 9-15l6-9-1 10c3 2 4 5 3 8l-4-1-2 7z" fill="#F5F0FA" stroke="#B48CD2" stroke-width="1.5" stroke-linejoin="round"/>',
  dailymotion: tile('#0066DC', 'dm'),
  dribbble: tile('#EA4C89', 'Dr'),
  drive: tile('#1FA463', 'Dv'),
  dropbox: tile('#0061FE', 'Db'),
  evernote: tile('#00A82D', 'En'),
  facebook: tile('#1877F2', 'Fb'),
  invision: tile('#FF3366', 'In'),
  linkedin: tile('#0A66C2', 'Li'),
  microsoft: tile('#737373', 'Ms'),
  onedrive: tile('#0364B8', 'Od'),
  photoshop: tile('#31A8FF', 'Ps'),
  pinterest: tile('#E60023', 'Pi'),
  sketch: tile('#F7B500', 'Sk'),
  twitter: tile('#1D9BF0', 'Tw'),
  vimeo: tile('#17D5FF', 'Vi'),
  youtube: tile('#FF0033', 'Yt'),
  zapier: tile('#FF4F00', 'Za'),
};

/**
 * Wraps each body once at load, so a name gives the same frozen object on each lookup. The type
 * promises a picture for any string, but a name outside the table gives undefined at run time, so
 * code that looks up names from a text has to handle that. The size passed here must match the
 * grid of the bodies: at 24 the right and lower parts would be cut off.
 */
export const CUSTOM_EMOJI_IMAGES: Readonly<Record<string, ImageSource>> = Object.freeze(
  Object.fromEntries(
    Object.entries(PICTURES).map(([name, body]) => [name, svgPicture(32, 32, body)]),
  ),
);

/** The crossed-out eye before a mention that its user cannot see. */
export const HIDDEN_MENTION_ICON: ImageSource = svgPicture(
  24,
  24,
  '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="#999999" stroke-width="2"/>' +
    '<circle cx="12" cy="12" r="3" fill="#999999"/><path d="M4 20L20 4" stroke="#999999" stroke-width="2" stroke-linecap="round"/>',
);
