/** The illustrations and the info icon of the direct-message screens. */
import { svgPicture } from '../../../images';

/**
 * Builds each SVG picture once, when the module loads, and keeps them in a frozen object that
 * screens read by key. The two numbers before the markup give the area that the shapes are laid
 * out in, so a changed size needs new coordinates. Later shapes cover earlier ones: the blue
 * bubble and its white dots must follow the pale bubble.
 */
export const DirectMessageImages = Object.freeze({
  'direct-messages-empty-placeholder': svgPicture(
    200,
    140,
    '<rect x="30" y="26" width="96" height="60" rx="18" fill="#ebf5f9"/>' +
      '<path d="M52 86l-10 18 26-18" fill="#ebf5f9"/>' +
      '<rect x="80" y="56" width="90" height="54" rx="18" fill="#1CAFF5"/>' +
      '<path d="M150 110l10 16-24-16" fill="#1CAFF5"/>' +
      '<circle cx="106" cy="83" r="5" fill="#fff"/><circle cx="125" cy="83" r="5" fill="#fff"/><circle cx="144" cy="83" r="5" fill="#fff"/>',
  ),
  'direct-messages-placeholder': svgPicture(
    160,
    160,
    '<circle cx="80" cy="80" r="70" fill="#ebf5f9"/>' +
      '<rect x="36" y="50" width="62" height="40" rx="14" fill="#1CAFF5"/>' +
      '<rect x="64" y="80" width="62" height="36" rx="14" fill="#003253"/>',
  ),
  /** The material "info" icon: a ring with an i. */
  info: svgPicture(
    48,
    48,
    '<circle cx="24" cy="24" r="18" fill="none" stroke="#000" stroke-width="4"/>' +
      '<path d="M24 21v12" stroke="#000" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="15" r="2.5"/>',
  ),
});
