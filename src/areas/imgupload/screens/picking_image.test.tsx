/*
 * Drives the image screen as a user would: it is pushed over a home page with an image as its
 * route argument, and its buttons are clicked. A test picker replaces the camera and gallery; its
 * "next" is the file handed back and its "failure" the error thrown, and either must be set before
 * the click. Uploads reach the mocked back office, where a test can refuse or hold them with a
 * handler of its own. The checks look at what the page shows, which route is on top and what the
 * server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleImage } from '../../../../fake-backoffice/routes/documents';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { TestImagePicker, setImagePicker } from '../../../platform/image_picker';
import { ImageUpload, type ImageUploadFields } from '../models/image_upload';
import { recordRequests, stubObjectUrls } from '../../../../test-support/image_upload';
import { PickingImage } from './picking_image';

/**
 * By default a new image: document id 0 offers the picking and upload controls, and with neither
 * base64 text nor a stored path the screen starts at "No image selected." Tests override just the
 * fields they are about.
 */
function image(fields: Partial<ImageUploadFields> = {}): ImageUpload {
  return new ImageUpload({
    documentId: 0,
    bookName: 'Booking',
    bookRefId: 1301,
    docTypeId: 23,
    fileName: '',
    imgBase64String: '',
    docPath: '',
    randomNo: 0,
    ...fields,
  });
}

/** Opens the image screen over a home page, as a grid or a card does. */
async function openImage(argument: ImageUpload) {
  // The home page gives the screen something to return to, so closing it can be seen as the top
  // route changing to "/".
  const rendered = renderInToolkit(() => <p>Form</p>, { routes: { '/image-detail': () => <PickingImage /> } });
  // The void drops what pushNamed returns, so act gets a plain synchronous callback and does not
  // wait for the pushed page.
  act(() => void rendered.navigator().pushNamed('/image-detail', argument));
  await screen.findByRole('heading', { name: 'Upload Image' });
  return rendered;
}

/**
 * Take the list before opening the screen, so that requests made while it opens are recorded too.
 */
function requestsTo(part: string): Request[] {
  return recordRequests((request) => request.url.includes(part));
}

let picker: TestImagePicker;

beforeEach(async () => {
  stubObjectUrls();
  // A new picker for each test, so a file, failure or recorded request from one test cannot reach
  // the next.
  picker = new TestImagePicker();
  setImagePicker(picker);
  // The upload sends the session's token and user id, so the session must exist before any button
  // is clicked.
  await new Auth().login('demo', 'Demo@2026');
});

describe('PickingImage', () => {
  it('says "Image is required" and sends nothing for an empty picked file', async () => {
    const uploads = requestsTo('fnUploadDocProof');
    // An empty file is still a picked file: its base64 text is "", yet the button row appears. The
    // refusal therefore comes from the upload step and not from the picking.
    picker.next = TestImagePicker.image(new Uint8Array(), 'empty.png');
    await openImage(image());
    await userEvent.click(topPage().getByRole('button', { name: 'Gallery' }));
    expect(picker.requests).toEqual(['gallery']);
    await userEvent.click(await topPage().findByRole('button', { name: 'Upload Image' }));
    expect(await screen.findByText('Image is required')).toBeInTheDocument();
    expect(uploads).toEqual([]);
  });

  it('changes nothing when the user picks nothing', async () => {
    // Null stands for a user who backs out of the picker. Nothing is stored, so the button row
    // stays hidden as well.
    picker.next = null;
    await openImage(image());
    await userEvent.click(topPage().getByRole('button', { name: 'Camera' }));
    expect(topPage().getByText('No image selected.')).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'Upload Image' })).toBeNull();
  });

  it.each([
    ['the picker', () => (picker.failure = new Error('Camera unavailable')), 'Camera unavailable'],
    [
      'the reading of the picked file',
      () => (picker.next = { path: 'gone.png', readBytes: () => Promise.reject(new Error('The file could not be read')) }),
      'The file could not be read',
    ],
  ])('shows a failure of %s in the red snack bar', async (_what, fail, text) => {
    // Run here and not while the table is built, because the table exists before beforeEach has
    // assigned the picker.
    fail();
    await openImage(image());
    await userEvent.click(topPage().getByRole('button', { name: 'Camera' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The error leaves getImage before anything is stored, even when a file was picked and only
    // its reading failed.
    expect(topPage().getByText('No image selected.')).toBeInTheDocument();
  });

  it('stays open with the picked image when the upload is refused', async () => {
    server.use(http.post(`${TEST_ORIGIN}/api/DocumentAPI/fnUploadDocProof`, () => HttpResponse.json({ Message: 'Disk full' }, { status: 507 })));
    picker.next = TestImagePicker.image(sampleImage('pan.png'));
    const { navigator } = await openImage(image());
    await userEvent.click(topPage().getByRole('button', { name: 'Camera' }));
    await userEvent.click(await topPage().findByRole('button', { name: 'Upload Image' }));
    expect(await screen.findByText(/^Error while communicating with Server: .*statusCode 507/)).toBeInTheDocument();
    expect(screen.queryByText('Image Uploaded Successfully!')).toBeNull();
    // The route is removed only after an accepted upload. The picked image also stays in the
    // state, so the user can try again without picking it anew.
    expect(navigator().routes.at(-1)!.settings.name).toBe('/image-detail');
    expect(topPage().getByRole('img', { name: 'Picked image' })).toBeInTheDocument();
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Upload Image' })).toBeEnabled());
  });

  it('disables "Upload Image" while the upload runs', async () => {
    // Holds the reply open so that the state during the upload can be looked at; without it the
    // upload could end before the check.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${TEST_ORIGIN}/api/DocumentAPI/fnUploadDocProof`, async ({ request }) => {
        await held;
        return backoffice().fetch(request);
      }),
    );
    picker.next = TestImagePicker.image(sampleImage('pan.png'));
    await openImage(image());
    await userEvent.click(topPage().getByRole('button', { name: 'Camera' }));
    const upload = await topPage().findByRole('button', { name: 'Upload Image' });
    await userEvent.click(upload);
    // The button is marked through aria-disabled and not the disabled attribute, so the attribute
    // itself is checked.
    await waitFor(() => expect(upload).toHaveAttribute('aria-disabled', 'true'));
    release();
    expect(await screen.findByText('Image Uploaded Successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The file name sent is the fixed text "Test", whatever the picked file was called.
    expect(backoffice().data.documents.documents.at(-1)).toMatchObject({ BookRefId: 1301, DocTypeId: 23, FileName: 'Test' });
  });

  it.each([
    ['Booking', 'closes', '/'],
    ['Registration', 'stays on', '/image-detail'],
  ])('offers no picking for a stored %s image, and "Cancel" %s the screen', async (bookName, _what, top) => {
    // The nonzero document id hides picking and uploading, while the stored path makes the button
    // row appear, so "Cancel" is there to click.
    const { navigator } = await openImage(image({ documentId: 9, bookName, docPath: '/Documents/x.png' }));
    expect(topPage().queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(topPage().queryByRole('button', { name: 'Gallery' })).toBeNull();
    expect(topPage().queryByRole('button', { name: 'Upload Image' })).toBeNull();
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    // Cancel closes the screen for the Booking name alone; for a registration the same click
    // leaves the route on top.
    expect(navigator().routes.at(-1)!.settings.name).toBe(top);
  });

  it('shows the record\'s own base64 image before its stored one', async () => {
    const loads = requestsTo('/Documents/');
    const png = Buffer.from(sampleImage('pan.png')).toString('base64');
    // Both sources are filled in, so the result shows which one the screen tries first.
    await openImage(image({ documentId: 9, imgBase64String: png, docPath: '/Documents/Booking/1301/23_1.png' }));
    expect(topPage().getByRole('img', { name: 'Document image' })).toHaveAttribute('src', `data:image/png;base64,${png}`);
    expect(loads).toEqual([]);
  });

  it.each([
    ['a stored path', '/Documents/Booking/pan.png', `${TEST_ORIGIN}/Documents/Booking/pan.png`],
    ['a path that leaves the web root', '@evil.example/pan.png', null],
  ])('shows %s from the web root only', async (_what, docPath, src) => {
    await openImage(image({ documentId: 9, docPath }));
    // For the second row the address helper gives null and no image element is drawn. Joined
    // directly to an origin, a path starting with "@" would turn that origin into user information
    // and the text after it into the host.
    if (src) expect(await topPage().findByRole('img', { name: 'Document image' })).toHaveAttribute('src', src);
    else expect(topPage().queryByRole('img')).toBeNull();
  });

  it('shows a stored image whole, with a spinner until it has loaded and a broken-image mark when it fails', async () => {
    await openImage(image({ documentId: 9, docPath: '/Documents/Booking/pan.png' }));
    const img = await topPage().findByRole('img', { name: 'Document image' });
    // The screen asks for "contain" itself; the image widget's default is "cover", which would
    // crop the document.
    expect(img).toHaveStyle({ objectFit: 'contain' });
    expect(topPage().getByRole('progressbar', { name: 'Loading Document image' })).toBeInTheDocument();
    // Load and error are fired by hand, so the outcome does not hang on a real image being loaded.
    fireEvent.load(img);
    expect(topPage().queryByRole('progressbar')).toBeNull();
    // An error after a load still counts: the last event for an address decides what is shown.
    fireEvent.error(img);
    expect(topPage().getByLabelText('Document image could not be loaded')).toBeInTheDocument();
  });
});
