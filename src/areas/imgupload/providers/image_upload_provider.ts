import { ChangeNotifier } from '../../../toolkit';

/** The document-image store; made with an empty image list. */
export class ImageUploadProvider extends ChangeNotifier {}
