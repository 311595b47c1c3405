/** The texts of the kit page's media section that its journey presses and reads. */
export const MEDIA_SECTION_ID = 'media';
export const PICK_PHOTOS = 'Pick photos';
export const PICKED_NONE = 'Picked: none';
