/*
 * Lets the user take or pick one photo, previews it and uploads it for the duty whose id arrives
 * in the route argument. The chosen file goes into picked; an effect then reads its bytes and
 * keeps them as base64 text, which both the preview and the upload use. After an upload the
 * back-office accepts, a dialog asks about another photo: yes empties the screen for the next
 * pick, no opens the duty's edit screen. A refusal or a failed request keeps the picture, so the
 * upload can be pressed again.
 */
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FolderIcon from '@mui/icons-material/Folder';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { recordArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { debugPrint, useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { bytesToBase64, imageDataUrl } from '../../imgupload/helpers/base64';
import { ReportOnDutyImageModel } from '../models/report_on_duty_model';
import { ReportOnDutyProvider, SAVED_MESSAGE } from '../providers/report_on_duty_provider';
import { showRequestFailure } from '../widgets/request_feedback';

/** Takes or picks a photo and uploads it for the open duty. */
export function ReportOnDutyCaptureImage() {
  const argument = recordArgument(useRouteArguments(), 'ReportOnDutyCaptureImage', ReportOnDutyImageModel);
  const _siteVisitGPSID = SafeNull.getInteger(argument.siteVisitGPSID);
  const store = useStore(ReportOnDutyProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [base64Image, setBase64Image] = useState('');
  const [uploading, setUploading] = useState(false);
  // The ref changes at once, while the uploading state is seen only from the next render on. Two
  // quick presses could otherwise both pass the check and send the photo twice; the state serves
  // the button's look.
  const uploadingRef = useRef(false);

  // The picture's bytes, read whole whenever another picture is shown.
  useEffect(() => {
    // Belongs to one run of the effect; the cleanup turns it false when another picture is chosen
    // or the screen goes away. If photo A is still being read when B is picked, A's late bytes are
    // dropped instead of replacing B's.
    let current = true;
    setBase64Image('');
    if (picked) {
      void picked.readBytes().then((bytes) => {
        if (current) setBase64Image(bytesToBase64(bytes));
      });
    }
    return () => {
      current = false;
    };
  }, [picked]);

  const getImage = async (source: ImageSource) => {
    const file = await imagePicker().pickImage(source);
    // Backing out keeps the picture picked before.
    if (file === null) {
      debugPrint('No image selected.');
      return;
    }
    setPicked(file);
  };

  const _uploadImage = async () => {
    if (uploadingRef.current) return;
    // This also holds while a newly picked photo is still being read, because the effect empties
    // the text first. A press in that moment is turned away rather than sending the earlier photo.
    if (base64Image === '') {
      HelperWidgets.showSnackBar(context, 'red', 'Image is required');
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    let message: string;
    try {
      message = await store.addReportOnDutyImage(
        new ReportOnDutyImageModel({ siteVisitGPSImagesID: 0, siteVisitGPSID: _siteVisitGPSID, imagePath: '', imgBase64String: base64Image }),
      );
    } catch (error) {
      showRequestFailure(context, error);
      return;
    } finally {
      // Runs after a success and after the return in the catch alike, so a failed upload leaves
      // the button usable.
      uploadingRef.current = false;
      setUploading(false);
    }
    if (message !== SAVED_MESSAGE) {
      HelperWidgets.showSnackBar(context, 'red', message);
      return;
    }
    HelperWidgets.showSnackBar(context, 'green', 'Image Uploaded Successfully!');
    const another = await HelperWidgets.showDeleteConfirmDialog(context, 'Upload Image', 'Do you want to upload another Image?');
    // Clearing the picture also reruns the effect, which empties the base64 text, so nothing of
    // the sent photo is left over for the next upload.
    if (another) setPicked(null);
    else void navigator.pushNamed('/reportOnDuty-edit');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Upload Image
          </Typography>
          <IconButton color="inherit" aria-label="Take a photo" onClick={() => void getImage('camera')}>
            <CameraAltIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Pick from the gallery" onClick={() => void getImage('gallery')}>
            <FolderIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        {picked === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <Typography>No image selected.</Typography>
          </Box>
        ) : (
          <>
            {base64Image !== '' && <img src={imageDataUrl(base64Image)} alt="Picked photo" style={{ maxWidth: '100%' }} />}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '10px' }}>
              <Button
                variant="contained"
                aria-disabled={uploading}
                sx={{ minHeight: 48, ...(uploading ? { opacity: 0.6 } : {}) }}
                onClick={() => void _uploadImage()}
              >
                Upload Image
              </Button>
              <Button variant="outlined" sx={{ minHeight: 48 }} onClick={() => setPicked(null)}>
                Cancel
              </Button>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
