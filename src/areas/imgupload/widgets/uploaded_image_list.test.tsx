/*
 * Drives the image grids as a user would: it renders them in the toolkit with the real detail
 * screen behind the route, and lets requests go to an in-memory back-office. Images are seeded
 * into that back-office before rendering, because a grid fetches its list when it appears. Single
 * endpoints are overridden where a test needs a failure, a refusal or a delayed reply. Checks then
 * look at the page, the navigation stack, the recorded requests and the stored documents.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDocument, sampleImage } from '../../../../fake-backoffice/routes/documents';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { TestImagePicker, setImagePicker } from '../../../platform/image_picker';
import { PickingImage } from '../screens/picking_image';
import { recordRequests, stubObjectUrls } from '../../../../test-support/image_upload';
import { UploadedImageList, type UploadedImageListProps } from './uploaded_image_list';

const REF = 1201;

/**
 * Stores an image straight in the back-office data, without a request. Its book name and reference
 * are the ones `grid()` uses by default, so only the document type decides which grid shows it.
 */
function seed(docTypeId: number, fileName: string) {
  return addDocument(
    backoffice().data.documents,
    { BookName: 'Booking', BookRefId: REF, DocTypeId: docTypeId, FileName: fileName },
    sampleImage('aadhaar_front.png'),
  );
}

/**
 * By default the limit is 1, so one seeded image already fills the grid. The overrides are spread
 * last and win over the defaults.
 */
function grid(overrides: Partial<UploadedImageListProps> = {}): UploadedImageListProps {
  return {
    isEditable: true,
    bookName: 'Booking',
    bookRefId: REF,
    docTypeId: 53,
    title: 'Aadhaar (Back)',
    isRequired: true,
    randomNo: 0,
    maxImageCount: 1,
    ...overrides,
  };
}

/**
 * The document type is the React key, so the grids of one call need different types.
 */
function renderGrids(...grids: UploadedImageListProps[]) {
  return renderInToolkit(
    () => (
      <>
        {grids.map((g) => (
          <UploadedImageList key={g.docTypeId} {...g} />
        ))}
      </>
    ),
    { routes: { '/image-detail': () => <PickingImage /> } },
  );
}

// The login has to come before any request is made; the upload test expects the id of this user,
// 101, in the body it reads.
beforeEach(async () => {
  stubObjectUrls();
  await new Auth().login('demo', 'Demo@2026');
});

describe('UploadedImageList', () => {
  it('disables the add control once the most images are there, and shows each type in its own grid', async () => {
    seed(53, 'back-1');
    seed(15, 'photo-1');
    seed(15, 'photo-2');
    renderGrids(
      grid(),
      grid({ docTypeId: 15, title: 'Client Photo', maxImageCount: 0 }),
      grid({ docTypeId: 33, title: 'PAN', maxImageCount: 2, isRequired: false }),
    );

    expect(await screen.findByText('No PAN Found!')).toBeInTheDocument();
    // The three grids cover the three cases of the limit: 1 image of 1 is full, 2 images with
    // limit 0 are not because 0 means no limit, and 0 of 2 leaves room.
    expect(screen.getByRole('button', { name: 'Add Aadhaar (Back)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add Client Photo' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add PAN' })).toBeEnabled();
    expect(within(screen.getByRole('list', { name: 'Client Photo' })).getAllByRole('listitem')).toHaveLength(2);
    expect(within(screen.getByRole('list', { name: 'Aadhaar (Back)' })).getAllByRole('listitem')).toHaveLength(1);
    // The required mark follows the title of required grids only.
    expect(screen.getAllByText('*')).toHaveLength(2);
  });

  it('offers neither adding nor deleting when not editable, but still opens an image', async () => {
    const doc = seed(53, 'back-1');
    const { navigator } = renderGrids(grid({ isEditable: false }));
    const list = await screen.findByRole('list', { name: 'Aadhaar (Back)' });
    expect(screen.queryByRole('button', { name: 'Add Aadhaar (Back)' })).toBeNull();
    expect(within(list).queryByRole('button', { name: /^Delete / })).toBeNull();

    // Named by what it is, not by its file name.
    await userEvent.click(await within(list).findByRole('button', { name: 'Open Aadhaar (Back)' }));
    // The route must receive the stored image itself, so its id and path are compared with the
    // seeded document. `objectContaining` leaves the model's other fields, such as `randomNo`, out
    // of the comparison.
    expect(navigator().routes.at(-1)!.settings).toMatchObject({
      name: '/image-detail',
      arguments: expect.objectContaining({ documentId: doc.DocumentId, docPath: doc.DocPath }),
    });
    // "Upload Image" also appears as plain text on this screen, which is why the check for the
    // missing upload control asks for a button of that name and not for the text.
    expect(await topPage().findByText('Upload Image')).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(topPage().queryByRole('button', { name: 'Upload Image' })).toBeNull();
  });

  it('shows the error view with "Retry" when the fetch fails, and fetches again', async () => {
    // With `once` the 500 answers a single request. The fetch behind "Retry" then reaches the
    // normal handler, which finds the seeded image.
    server.use(http.get(`${TEST_ORIGIN}/api/DocumentAPI/fnFetchDocProof`, () => HttpResponse.text('down', { status: 500 }), { once: true }));
    seed(53, 'back-1');
    renderGrids(grid());
    expect(await screen.findByText(/statusCode 500 Response: down/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Aadhaar (Back)' })).toBeInTheDocument();
  });
});

describe('deleting an image', () => {
  it('sends nothing when the user answers "No"', async () => {
    seed(53, 'back-1');
    const calls = recordRequests((r) => r.url.includes('RemoveDocProof'));
    renderGrids(grid());
    await userEvent.click(await screen.findByRole('button', { name: /^Delete / }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Document' });
    expect(within(dialog).getByText('Are you sure you want to delete Document?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // The dialog leaves the page asynchronously, so its absence is polled. Only after that does an
    // empty `calls` show that the answer "No" was handled without a request.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);
    // Looks at the stored data as well, since the page alone would not prove that the document is
    // still there.
    expect(backoffice().data.documents.documents.filter((d) => d.BookRefId === REF)).toHaveLength(1);
  });

  it('removes the image on "Yes", with the button busy meanwhile, and says so', async () => {
    seed(53, 'back-1');
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${TEST_ORIGIN}/api/DocumentAPI/RemoveDocProof`, async ({ request }) => {
        // Keeps the delete pending until `release()` runs. With an immediate reply the busy state
        // could be over before the check sees it.
        await held;
        // Passing the request on makes the removal real, so the next fetch finds no image and the
        // grid shows its empty text.
        return backoffice().fetch(request);
      }),
    );
    renderGrids(grid());
    const deleteButton = await screen.findByRole('button', { name: /^Delete / });
    await userEvent.click(deleteButton);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(deleteButton).toHaveAttribute('aria-disabled', 'true'));
    release();
    expect(await screen.findByText('Document deleted successfully!')).toBeInTheDocument();
    expect(await screen.findByText('No Aadhaar (Back) Found!')).toBeInTheDocument();
    // The count is back to 0 of 1, so the grid is no longer full and adding is possible again.
    expect(screen.getByRole('button', { name: 'Add Aadhaar (Back)' })).toBeEnabled();
  });

  it('shows the refusal, not the success text, when the back-office refuses', async () => {
    seed(53, 'back-1');
    // Without `once` this refusal holds for the whole test, so the document stays stored and the
    // later fetch must return it.
    server.use(http.get(`${TEST_ORIGIN}/api/DocumentAPI/RemoveDocProof`, () => HttpResponse.json({ Message: 'Locked' }, { status: 409 })));
    renderGrids(grid());
    await userEvent.click(await screen.findByRole('button', { name: /^Delete / }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText(/^Error while communicating with Server: .*statusCode 409/)).toBeInTheDocument();
    expect(screen.queryByText('Document deleted successfully!')).toBeNull();
    // The list is fetched again all the same and still holds the image.
    expect(await screen.findByRole('list', { name: 'Aadhaar (Back)' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('uploading an image from a grid', () => {
  it('sends the picked image as the signed-in user and shows it once fetched again', async () => {
    const picker = new TestImagePicker();
    const png = sampleImage('pan.png');
    // The picture must be set before "Camera" is tapped, because that tap is what asks the picker
    // for it.
    picker.next = TestImagePicker.image(png, 'card.png');
    setImagePicker(picker);
    const uploads = recordRequests((r) => r.method === 'POST' && r.url.includes('fnUploadDocProof'));
    renderGrids(grid({ randomNo: 0 }));

    await userEvent.click(await screen.findByRole('button', { name: 'Add Aadhaar (Back)' }));
    expect(await topPage().findByText('No image selected.')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Camera' }));
    expect(picker.requests).toEqual(['camera']);
    expect(await topPage().findByRole('img', { name: 'Picked image' })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Upload Image' }));

    expect(await screen.findByText('Image Uploaded Successfully!')).toBeInTheDocument();
    // `documentId` 0 and the empty `docPath` come from the blank image that the add button passes
    // to the detail screen. The picked bytes must arrive unchanged as base64, while the picker's
    // name "card.png" is not sent: the body carries "Test".
    expect(await Promise.all(uploads.map((r) => r.json()))).toEqual([
      {
        documentId: 0,
        bookName: 'Booking',
        bookRefId: REF,
        docTypeId: 53,
        fileName: 'Test',
        imgBase64String: Buffer.from(png).toString('base64'),
        docPath: '',
        userId: 101,
        randNo: 0,
      },
    ]);
    // Back on the grid, which the refetch has filled: its one image reaches the limit.
    expect(await topPage().findByRole('list', { name: 'Aadhaar (Back)' })).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: 'Add Aadhaar (Back)' })).toBeDisabled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
