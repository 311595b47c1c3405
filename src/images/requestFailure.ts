/** The picture of a page load that failed, for the retry row at the end of a list. */
import { svgPicture, type ImageSource } from './index';

export const REQUEST_FAILURE_IMAGE: ImageSource = svgPicture(
  50,
  50,
  '<circle cx="25" cy="25" r="22" fill="#FFE3E7" stroke="#FF475E" stroke-width="3"/>' +
    '<path d="M25 13v15" stroke="#FF475E" stroke-width="5" stroke-linecap="round"/>' +
    '<circle cx="25" cy="36" r="3" fill="#FF475E"/>',
);
