/*
 * Draws one stored image as a tappable card, with a Delete button inside the card when the grid is
 * editable. A tap pushes the detail route with the image itself as the argument. A delete asks for
 * confirmation, then calls the provider, while local state marks the button busy. The component
 * does not listen to the provider, so a changed list reaches it through the parent that passes
 * `image`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { useNavigator, useStore } from '../../../toolkit';
import { documentImageUrl } from '../helpers/web_root';
import type { ImageUpload } from '../models/image_upload';
import { ImageUploadProvider } from '../providers/image_upload_provider';
import { NetworkImage } from './network_image';

export interface UploadedImageItemProps {
  isEditable: boolean;
  image: ImageUpload;
  /** What the image is, for its name: the grid's title and the image's place in it ("PAN 2"). */
  name?: string;
}

/** One stored image of a grid; a tap opens it full size. */
export function UploadedImageItem({ isEditable, image, name = 'Document image' }: UploadedImageItemProps) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const store = useStore(ImageUploadProvider, { listen: false });
  const [deleting, setDeleting] = useState(false);

  const deleteDocument = async (
    documentId: number,
    bookRefId: number,
    bookName: string,
    docTypeId: number,
    randomNo: number,
    fileName: string,
  ) => {
    const confirmed = await HelperWidgets.showDeleteConfirmDialog(context, 'Delete Document', 'Are you sure you want to delete Document?');
    if (!confirmed) return;
    setDeleting(true);
    try {
      // A falsy result skips the success text and so does a rejection; `finally` ends the busy
      // state in either case.
      const removed = await store.deleteImage(documentId, bookRefId, bookName, docTypeId, randomNo, fileName);
      if (removed) HelperWidgets.showSnackBar(context, 'green', 'Document deleted successfully!');
    } finally {
      setDeleting(false);
    }
  };

  return (
    <Box
      sx={{
        m: '5px',
        width: 'fit-content',
        maxWidth: 'calc(100% - 10px)',
        '& > .tap-card': { border: '1px solid #E0E0E0', borderRadius: '8px', backgroundColor: '#F5F5F5' },
        '& .tap-card__body': { borderRadius: '8px', overflow: 'hidden' },
      }}
    >
      <TapCard data-document-image={image.documentId} label={`Open ${name}`} onTap={() => void navigator.pushNamed('/image-detail', image)}>
        <NetworkImage url={documentImageUrl(image.docPath)} alt={name} style={{ width: 'calc(50vw - 30px)', maxWidth: '100%', height: 120 }} />
        {isEditable && (
          <Button
            aria-label={`Delete ${name}`}
            aria-disabled={deleting || undefined}
            onClick={(event) => {
              // The button lies inside the card, so an unstopped click could bubble up to it and
              // open the image too.
              event.stopPropagation();
              // `aria-disabled` only announces the state and, unlike `disabled`, lets clicks
              // through, so this check stops a second delete once a confirmed one is running.
              if (deleting) return;
              void deleteDocument(image.documentId, image.bookRefId, image.bookName, image.docTypeId, image.randomNo, image.fileName);
            }}
          >
            Delete
          </Button>
        )}
      </TapCard>
    </Box>
  );
}
