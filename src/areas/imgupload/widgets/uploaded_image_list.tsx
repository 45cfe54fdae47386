/*
 * Fetches the images of one document type of one record and shows them as a titled grid with an
 * add button. The outer component starts the fetch through the loader without listening to the
 * provider. Once that succeeds, the inner one reads the images from the same provider and does
 * listen, so it redraws when the provider notifies. Fetch and read use the same four values, book
 * name, reference, document type and random number, and must stay in step or the grid would look
 * up a different list.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator, useStore } from '../../../toolkit';
import { ImageUpload } from '../models/image_upload';
import { ImageUploadProvider } from '../providers/image_upload_provider';
import { UploadedImageItem } from './uploaded_image_item';

export interface UploadedImageListProps {
  isEditable: boolean;
  bookName: string;
  bookRefId: number;
  docTypeId: number;
  title: string;
  isRequired: boolean;
  randomNo: number;
  /** 0: no limit. */
  maxImageCount: number;
}

function ImageGrid(props: UploadedImageListProps) {
  const { isEditable, bookName, bookRefId, docTypeId, title, isRequired, randomNo, maxImageCount } = props;
  const store = useStore(ImageUploadProvider);
  const navigator = useNavigator();
  const images = store.imagesFor(bookName, bookRefId, docTypeId, randomNo);
  // An item's delete sends `image.randomNo`, so each image has to carry this grid's number before
  // the items are drawn. The write lands on the objects the provider returned.
  for (const image of images) image.randomNo = randomNo;
  // With a limit of 2, one image gives false and two or more give true; with 0 the first test
  // fails, so the grid is never full.
  const full = maxImageCount > 0 && images.length >= maxImageCount;

  // Starts from a blank image with id 0 and no file, but with the grid's own keys, so that the
  // upload is stored under this record and type.
  const addImage = () => {
    void navigator.pushNamed(
      '/image-detail',
      new ImageUpload({ documentId: 0, bookName, bookRefId, docTypeId, fileName: '', imgBase64String: '', docPath: '', randomNo }),
    );
  };

  // Image names stay distinct for assistive technology: two images under "PAN" become "PAN 1" and
  // "PAN 2", while a single one is just "PAN".
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <Typography component="h3" sx={{ fontSize: rem(16) }}>
          {title}
        </Typography>
        {isRequired && <Typography sx={{ color: Colors.red, fontSize: rem(13), ml: '2px' }}>*</Typography>}
        {isEditable && (
          <IconButton
            aria-label={`Add ${title}`}
            disabled={full}
            onClick={addImage}
            sx={{ ml: 'auto', color: AppTheme.primaryColor, '&.Mui-disabled': { color: Colors.grey } }}
          >
            <AddAPhotoIcon />
          </IconButton>
        )}
      </Box>
      {images.length === 0 ? (
        <Typography sx={{ color: Colors.grey, fontSize: rem(15) }}>{'No ' + title + ' Found!'}</Typography>
      ) : (
        <Box
          role="list"
          aria-label={title}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, 1fr)',
            '@media (orientation: landscape)': { gridTemplateColumns: 'repeat(3, 1fr)' },
          }}
        >
          {images.map((image, index) => (
            <Box role="listitem" key={`${image.documentId}-${index}`} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              <UploadedImageItem isEditable={isEditable} image={image} name={images.length > 1 ? `${title} ${index + 1}` : title} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The stored images of one document type of one record, with the control that adds one. */
export function UploadedImageList(props: UploadedImageListProps) {
  // The loader and its error view share this key, which lets "Retry" run the load again.
  const loaderKey = useLoaderKey();
  const store = useStore(ImageUploadProvider, { listen: false });
  const _list = () => store.getUploadedImages(props.bookName, props.bookRefId, props.docTypeId, props.randomNo);
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={_list}
      successView={() => <ImageGrid {...props} />}
    />
  );
}
