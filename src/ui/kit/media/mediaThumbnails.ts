/** The icon of a media row that is not an image, by its displayable type. */
import { intl } from '../../../core/i18n';
import { Images, type ImageSource } from '../../../images';

export function fileIcon(displayableType: string | undefined): ImageSource {
  switch (displayableType) {
    case 'Image':
      return Images['ic-file-image-40'];
    case intl('link'):
      return Images['ic-file-link-40'];
    case 'Google Drive':
      return Images['ic-file-drive-40'];
    case 'Box':
      return Images['ic-file-box-40'];
    case 'Evernote':
      return Images['ic-file-evernote-40'];
    case 'OneDrive':
      return Images['ic-file-onedrive-40'];
    case 'Dropbox':
      return Images['ic-file-dropbox-40'];
    default:
      return Images['ic-file-default-40'];
  }
}
