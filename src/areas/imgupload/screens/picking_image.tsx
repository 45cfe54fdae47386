/*
 * Shows the document image given as the route argument and, when its document id is 0, lets the
 * user pick a file and upload it. A picked file is held in the component's state as base64 text;
 * the picture and the buttons are drawn from that state together with the argument. Uploading
 * builds a new record from both, hands it to the store and acts on the returned boolean. A
 * successful upload and a cancel both end in redirectToPage, which decides by book name whether
 * the screen closes.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FolderIcon from '@mui/icons-material/Folder';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { recordArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { useNavigator, useRoute, useRouteArguments, useStore } from '../../../toolkit';
import { bytesToBase64, imageDataUrl } from '../helpers/base64';
import { documentImageUrl } from '../helpers/web_root';
import { BookNames } from '../models/document_types';
import { ImageUpload } from '../models/image_upload';
import { ImageUploadProvider } from '../providers/image_upload_provider';
import { NetworkImage } from '../widgets/network_image';

/** A picked file and its bytes as base64 text. */
interface Picked {
  file: PickedImage;
  base64Image: string;
}

/** Shows one document image; for a new one, picks it with the camera or from the gallery and uploads it. */
export function PickingImage() {
  const argument = recordArgument(useRouteArguments(), 'PickingImage', ImageUpload);
  // Document id 0 marks a new image; any other value hides the camera, gallery and upload
  // controls.
  const documentId = SafeNull.getInteger(argument.documentId);
  const bookName = SafeNull.getString(argument.bookName);
  const bookRefId = SafeNull.getInteger(argument.bookRefId);
  const docTypeId = SafeNull.getInteger(argument.docTypeId);
  // Without a random number the argument counts as 0. For an unsaved record this number is part of
  // the key under which the store keeps its images, so it must match the one the form uses.
  const randomNo = SafeNull.getInteger(argument.hasRandomNo ? argument.randomNo : 0);

  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  // Nothing drawn here comes from the store, so the notification of the fetch after an upload need
  // not redraw this screen.
  const store = useStore(ImageUploadProvider, { listen: false });
  const [picked, setPicked] = useState<Picked | null>(null);
  const [uploading, setUploading] = useState(false);

  const getImage = async (source: ImageSource) => {
    let file: PickedImage | null;
    let base64Image: string;
    // The picker and the reading of the picked file fail alike: in the red snack bar.
    try {
      file = await imagePicker().pickImage(source);
      // The user backed out; an earlier pick stays as it was.
      if (!file) return;
      base64Image = bytesToBase64(await file.readBytes());
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', String(error instanceof Error ? error.message : error));
      return;
    }
    // Reached only once the bytes have been read, so a failed read never replaces an earlier pick.
    setPicked({ file, base64Image });
  };

  // Removes this screen's own route instead of popping the top one, because another page may lie
  // above it by the time an upload ends.
  const redirectToPage = (name: string) => {
    // Only a booking's image closes the screen; the others leave it to the app bar's back control.
    if (name === BookNames.booking && route) navigator.removeRoute(route);
  };

  const _uploadImage = async () => {
    // No pick and a picked file of zero bytes both end up as "", so one check covers the two.
    const base64Image = picked?.base64Image ?? '';
    if (base64Image === '') {
      HelperWidgets.showSnackBar(context, 'red', 'Image is required');
      return;
    }
    // A fresh object, not the argument: the store writes the user id into what it is given, and
    // the argument belongs to the page that opened this screen.
    const image = new ImageUpload({
      documentId: 0,
      bookName,
      bookRefId,
      docTypeId,
      fileName: 'Test',
      imgBase64String: base64Image,
      docPath: '',
      randomNo,
    });
    setUploading(true);
    let uploaded = false;
    // The finally block frees the button even when the upload throws; otherwise it would stay
    // disabled until the screen was reopened.
    try {
      uploaded = await store.addImageUpload(image);
    } finally {
      setUploading(false);
    }
    if (uploaded) {
      HelperWidgets.showSnackBar(context, 'green', 'Image Uploaded Successfully!');
      redirectToPage(bookName);
    }
  };

  const cancel = () => {
    // Matters where the screen stays open: a new registration image goes back to "No image
    // selected." and loses its button row.
    setPicked(null);
    redirectToPage(bookName);
  };

  // The order decides: the argument's own base64 text, then its stored path, then the picked file.
  // A pick is therefore visible only when the argument brings no image of its own.
  const showImage = () => {
    if (argument.imgBase64String) {
      return <img src={imageDataUrl(argument.imgBase64String)} alt="Document image" style={{ maxWidth: '100%' }} />;
    }
    if (argument.docPath) {
      return (
        <NetworkImage
          url={documentImageUrl(argument.docPath)}
          alt="Document image"
          style={{ width: '100%', height: 'calc(100vh - 250px)' }}
          // The whole document, not a crop of it.
          fit="contain"
        />
      );
    }
    if (picked) return <img src={imageDataUrl(picked.base64Image)} alt="Picked image" style={{ maxWidth: '100%' }} />;
    return <Typography>No image selected.</Typography>;
  };

  const showButtons = () => {
    // With nothing to show there is nothing to upload or cancel. In the row below, the empty span
    // takes the upload button's place for stored images, so that space-between keeps "Cancel" on
    // the right.
    if (!picked && !argument.imgBase64String && !argument.docPath) return null;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
        {documentId === 0 ? (
          <Button variant="contained" aria-disabled={uploading || undefined}
            onClick={() => {
              // aria-disabled only announces the state and does not block clicks, so this check is
              // what stops a second upload while one runs.
              if (!uploading) void _uploadImage();
            }}
          >
            Upload Image
          </Button>
        ) : (
          <span />
        )}
        <Button variant="outlined" onClick={cancel}>
          Cancel
        </Button>
      </Box>
    );
  };

  // The back control removes the route whatever the book name, unlike "Cancel", and is drawn only
  // when there is a page to return to.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route && navigator.removeRoute(route)}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Upload Image
          </Typography>
          {documentId === 0 && (
            <>
              <IconButton color="inherit" aria-label="Camera" onClick={() => void getImage('camera')}>
                <PhotoCameraIcon />
              </IconButton>
              <IconButton color="inherit" aria-label="Gallery" onClick={() => void getImage('gallery')}>
                <FolderIcon />
              </IconButton>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{showImage()}</Box>
        {showButtons()}
      </Box>
    </Box>
  );
}
