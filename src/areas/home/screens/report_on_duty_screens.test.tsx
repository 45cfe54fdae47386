/*
 * Drives the four field duty screens as a user would, against a mocked back-office, a fake
 * location and a fake image picker. The tests sign in, open a route, act on the page on top, and
 * then check the snack bar, the requests sent, the back-office's data and the stored
 * SiteVisitGPSID setting. The shared route table holds the real screens, so moving between them
 * can be followed; a test that only cares where a button leads swaps a route for a probe that
 * prints its name and argument. Failures are staged by overriding a single endpoint or the fake's
 * next result.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { idle, openScreen, probe, setting, signIn, snackBar, watch } from '../../../../test-support/attendance_screens';
import { Colors } from '../../../helpers/theme/colors';
import { LocationError, TestLocation, setLocation } from '../../../platform/location';
import { TestImagePicker, setImagePicker } from '../../../platform/image_picker';
import { useRouteArguments } from '../../../toolkit';
import { ReportOnDutyImageModel } from '../models/report_on_duty_model';
import { ReportOnDutyCaptureImage } from './report_on_duty_capture_image';
import { ReportOnDutyDetail } from './report_on_duty_detail';
import { ReportOnDutyEdit } from './report_on_duty_edit';
import { ReportOnDutyList } from './report_on_duty_list';

const RED = Colors.red;
const GREEN = Colors.green;
/**
 * Gives the full address that a handler override needs in order to match the app's own calls.
 */
const api = (path: string) => `${TEST_ORIGIN}/api${path}`;

/**
 * Tests that replace a screen spread this table first and put their own entry after it, because
 * the later entry wins.
 */
const ROUTES = {
  '/reportOnDuty-edit': () => <ReportOnDutyEdit />,
  '/reportonduty-list': () => <ReportOnDutyList />,
  '/acknowledgementReceipt-detail': () => <ReportOnDutyDetail />,
  '/capture-image': () => <ReportOnDutyCaptureImage />,
};

let gps: TestLocation;
let picker: TestImagePicker;

// New fakes for each test keep a moved fix, a staged location failure or a queued picture from
// reaching the next one.
beforeEach(() => {
  gps = new TestLocation();
  setLocation(gps);
  picker = new TestImagePicker();
  setImagePicker(picker);
});

/**
 * The Purpose caption is drawn only by the loader's success view, so finding it means the open
 * duty has been loaded and the form is ready. The user name picks the starting point: the default
 * user has no open duty, "collect" has one.
 */
async function openEdit(userName = 'demo', routes: Record<string, () => ReactNode> = ROUTES) {
  await signIn(userName);
  const rendered = await openScreen('/reportOnDuty-edit', undefined, routes);
  await topPage().findByText('Purpose');
  return rendered;
}

/**
 * The options are looked up on the whole screen, not on the top page, because the select draws its
 * menu in a layer outside the page. The pattern needs only the start of the name, as the caption
 * is marked as required.
 */
async function choosePurpose(purpose: string) {
  await userEvent.click(topPage().getByRole('combobox', { name: /^Purpose/ }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: purpose }));
}

/**
 * Waits for idle after the click, so callers can check the outcome of the action straight away.
 */
async function press(name: string) {
  await userEvent.click(topPage().getByRole('button', { name }));
  await idle();
}

/**
 * Reading a request's text uses up its body, so each recorded request can be passed here once.
 */
const bodyOf = async (requests: Request[], index = 0) => JSON.parse(await requests[index]!.text()) as Record<string, unknown>;
/**
 * Turns a sent time back into milliseconds. "2026-12-16 10:15:00" becomes "2026-12-16T10:15:00",
 * which is read as local time because it names no zone.
 */
const sentAt = (text: unknown) => new Date(String(text).replace(' ', 'T')).getTime();

/** The collections user's open duty of the fixtures. */
const collectDuty = () => backoffice().data.siteVisit.duties.find((d) => d.UserId === 103)!;

describe('ReportOnDutyEdit', () => {
  it('without an open duty offers the start only, and its load writes "0" for the tracking', async () => {
    await openEdit();
    expect(topPage().getByRole('heading', { name: 'Report On Duty' })).toBeInTheDocument();
    // Comparing the complete list also proves that the photo and position buttons are absent
    // without an open duty.
    expect(topPage().getAllByRole('button').map((b) => b.textContent)).toEqual(['Start On Duty', 'Report On Duty List']);
    expect(topPage().getByLabelText('Remarks')).toBeInTheDocument();
    expect(topPage().queryByText('Closing Remarks')).toBeNull();
    // The load does not wait for the setting to be written, so the form can be on the page before
    // the value is there; hence the retry.
    await waitFor(async () => expect(await setting('SiteVisitGPSID')).toBe('0'));
  });

  it('with an open duty shows its remarks as text, the closing remarks and the duty actions, and writes its id', async () => {
    await openEdit('collect');
    expect(topPage().getByText('Rounds in Anna Nagar')).toBeInTheDocument();
    expect(topPage().getByLabelText('Closing Remarks')).toBeInTheDocument();
    expect(topPage().getAllByRole('button').map((b) => b.textContent)).toEqual(['Close On Duty', 'Capture Image', 'Capture Location', 'Report On Duty List']);
    expect(topPage().getByRole('combobox', { name: /^Purpose/ })).toHaveTextContent('Collection');
    await waitFor(async () => expect(await setting('SiteVisitGPSID')).toBe(String(collectDuty().SiteVisitGPSID)));
  });

  // Walks the checks in their order: no purpose, then the placeholder chosen, whose value is also
  // empty, then a purpose without remarks. The recorder is in place before the first press, so the
  // count of 0 covers all three refusals. Three spaces are not the empty text, and the next press
  // does send.
  it('asks for the purpose before the remarks, and passes remarks of spaces', async () => {
    const rendered = await openEdit();
    const saves = watch('/SiteVisitGPSAPI/SaveReportOnDuty');
    await press('Start On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Purpose is required', color: RED });
    await choosePurpose('Select Purpose');
    await press('Start On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Purpose is required', color: RED });
    await choosePurpose('Bank');
    await press('Start On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Remarks is required', color: RED });
    expect(saves).toHaveLength(0);
    await userEvent.type(topPage().getByLabelText('Remarks'), '   ');
    await press('Start On Duty');
    expect(saves).toHaveLength(1);
  });

  it('starts a duty with the fix and now, then opens a fresh edit screen that offers the close; back shows the former one', async () => {
    const rendered = await openEdit();
    await choosePurpose('Site Visit');
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Green Meadows');
    const saves = watch('/SiteVisitGPSAPI/SaveReportOnDuty');
    // Taken before the press as the lower bound for the two times in the request.
    const before = Date.now();
    await press('Start On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Successfully Saved!', color: GREEN });
    // The close button can only come from the newly opened screen, whose load found the duty just
    // created.
    expect(await topPage().findByRole('button', { name: 'Close On Duty' })).toBeInTheDocument();
    const sent = await bodyOf(saves);
    expect(sent).toMatchObject({ siteVisitGPSID: 0, purpose: 'Site Visit', remarks: 'Green Meadows', startingLatitude: 12.9716, startingLongitude: 77.5946, endingLatitude: 0, closingRemarks: '' });
    // Sent times carry whole seconds, so the bound is rounded down to match. With a press at
    // 10:15:00.700 the request says 10:15:00, which would count as too early against the unrounded
    // value.
    for (const key of ['startingDateAndTime', 'endingDateAndTime']) expect(sentAt(sent[key])).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // The back-office adds a new duty at the end, so the last entry is the one this test created.
    const created = backoffice().data.siteVisit.duties.at(-1)!;
    await waitFor(async () => expect(await setting('SiteVisitGPSID')).toBe(String(created.SiteVisitGPSID)));

    // The former screen was kept beneath the new one, with its id still 0 and its typed remarks,
    // so going back shows the start again. The pop is wrapped in act because it changes state
    // outside a user event.
    act(() => rendered.navigator().pop());
    expect(await topPage().findByRole('button', { name: 'Start On Duty' })).toBeInTheDocument();
    expect(topPage().getByLabelText('Remarks')).toHaveValue('Green Meadows');
  });

  it("closes the open duty with its loaded start, the fix and now as its end, and empty closing remarks", async () => {
    const duty = collectDuty();
    const rendered = await openEdit('collect');
    // Moves the fix away from the place where the duty began. With equal coordinates the test
    // could not tell a kept start from one overwritten by the current position.
    gps.fix = { ...gps.fix, latitude: 13.0674, longitude: 80.2376 };
    const saves = watch('/SiteVisitGPSAPI/SaveReportOnDuty');
    await press('Close On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Successfully Saved!', color: GREEN });
    const sent = await bodyOf(saves);
    // The id of an existing duty is expected as text, whereas the start test above expects the
    // number 0. The start values must match the loaded duty and the end values the moved fix.
    expect(sent).toMatchObject({
      siteVisitGPSID: String(duty.SiteVisitGPSID),
      remarks: 'Rounds in Anna Nagar',
      closingRemarks: '',
      startingDateAndTime: duty.StartingDateAndTime!.replace('T', ' '),
      startingLatitude: 13.0827,
      startingLongitude: 80.2707,
      endingLatitude: 13.0674,
      endingLongitude: 80.2376,
    });
    expect(await topPage().findByRole('button', { name: 'Start On Duty' })).toBeInTheDocument();
    // The new screen's load finds no open duty any more and writes 0, which the tracking reads as
    // nothing to follow.
    await waitFor(async () => expect(await setting('SiteVisitGPSID')).toBe('0'));
    expect(backoffice().data.siteVisit.duties.find((d) => d.SiteVisitGPSID === duty.SiteVisitGPSID)!.EndingDateAndTime).not.toBeNull();
  });

  it('closes an open duty whose remarks are empty', async () => {
    // Changed before the screen opens, so the load already delivers the empty remarks. They are
    // demanded only for a start, and a close must get through without them.
    collectDuty().Remarks = '';
    const rendered = await openEdit('collect');
    await press('Close On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Successfully Saved!', color: GREEN });
  });

  it('shows a refusal in red and stays', async () => {
    // The request itself succeeds and only the message differs from the agreed success text, which
    // is enough for the screen to treat it as a refusal.
    server.use(http.post(api('/SiteVisitGPSAPI/SaveReportOnDuty'), () => HttpResponse.json({ Id: 0, message: 'Report On Duty already open!' })));
    const rendered = await openEdit();
    await choosePurpose('Bank');
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Deposit');
    await press('Start On Duty');
    expect(snackBar(rendered)).toEqual({ text: 'Report On Duty already open!', color: RED });
    expect(topPage().getByRole('button', { name: 'Start On Duty' })).toBeInTheDocument();
    expect(await setting('SiteVisitGPSID')).toBe('0');
  });

  // Crosses two actions with two failures. A refused fix stops the action before any request,
  // while a 500 comes after one; the user must see one red message in both cases, and the open
  // duty must remain the tracked one.
  it.each([
    ['a refused fix on a close', 'Close On Duty', '/SiteVisitGPSAPI/SaveReportOnDuty', 'fix'],
    ['a 500 on a close', 'Close On Duty', '/SiteVisitGPSAPI/SaveReportOnDuty', 'server'],
    ['a refused fix on a position post', 'Capture Location', '/SiteVisitGPSAPI/SaveReportOnDutyLocation', 'fix'],
    ['a 500 on a position post', 'Capture Location', '/SiteVisitGPSAPI/SaveReportOnDutyLocation', 'server'],
  ])('shows %s once in red, sends nothing more and keeps the key', async (_case, action, path, failure) => {
    const rendered = await openEdit('collect');
    // Waits for the first write of the key. Without this, the check at the end could meet a write
    // still on its way instead of proving that the failure left the key alone.
    await waitFor(async () => expect(await setting('SiteVisitGPSID')).toBe(String(collectDuty().SiteVisitGPSID)));
    const posts = watch('/SiteVisitGPSAPI/*');
    if (failure === 'fix') gps.failure = new LocationError('Location services are not available.', 'UNAVAILABLE');
    else
      server.use(
        http.post(api(path), ({ request }) => {
          // The override answers in place of the usual handler, so it records the request itself
          // for the count below.
          posts.push(request);
          return new HttpResponse('down', { status: 500 });
        }),
      );
    const logs = watch('/ErrorLogging/SaveMobileErrorLog');
    await press(action);
    expect(snackBar(rendered)).toEqual({
      text: failure === 'fix' ? 'Location services are not available.' : `Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down`,
      color: RED,
    });
    // The watched pattern covers the whole controller, including the reads made by loads, so only
    // posts are counted: 0 when the fix failed, 1 when the server did.
    expect(posts.filter((r) => r.method === 'POST')).toHaveLength(failure === 'fix' ? 0 : 1);
    expect(topPage().getByRole('button', { name: action })).toBeInTheDocument();
    expect(await setting('SiteVisitGPSID')).toBe(String(collectDuty().SiteVisitGPSID));
    // Each failure is also reported to the error log once; that call may finish after the snack
    // bar is up.
    await waitFor(() => expect(logs).toHaveLength(1));
  });

  it('sends a position of the open duty: the fix as start, 0.0 as end, no times', async () => {
    const rendered = await openEdit('collect');
    const posts = watch('/SiteVisitGPSAPI/SaveReportOnDutyLocation');
    await press('Capture Location');
    expect(snackBar(rendered)).toEqual({ text: 'Successfully Saved!', color: GREEN });
    const text = await posts[0]!.text();
    // Compares the raw text because parsing would lose what matters here: 0.0 and 0 become the
    // same number. It also pins the order of the fields and shows that times left out of the
    // record are sent as empty texts.
    expect(text).toContain('"startingDateAndTime":"","endingDateAndTime":"","closingRemarks":"","startingLatitude":12.9716,"startingLongitude":77.5946,"endingLatitude":0.0,"endingLongitude":0.0');
    expect(backoffice().data.siteVisit.dutyPositions).toHaveLength(1);
  });

  it('keeps and sends a loaded purpose that is not in the list, showing no choice', async () => {
    // A purpose that the select does not offer, set before the load so that the form receives it
    // like any stored value.
    collectDuty().Purpose = 'Legacy purpose';
    await openEdit('collect');
    expect(topPage().getByRole('combobox', { name: /^Purpose/ })).not.toHaveTextContent('Legacy purpose');
    const saves = watch('/SiteVisitGPSAPI/SaveReportOnDuty');
    await press('Close On Duty');
    expect((await bodyOf(saves)).purpose).toBe('Legacy purpose');
  });

  it('opens the photo screen for the open duty', async () => {
    // The probe entry comes last and so replaces the real photo screen.
    await openEdit('collect', { ...ROUTES, ...probeCapture() });
    await press('Capture Image');
    expect(await screen.findByText(`Opened /capture-image for duty ${collectDuty().SiteVisitGPSID}`)).toBeInTheDocument();
  });
});

/**
 * Prints the duty id only if the argument arrived as the image model; a plain id or no argument
 * would print "none" and fail the test.
 */
function CaptureProbe() {
  const args = useRouteArguments();
  return <p>{`Opened /capture-image for duty ${args instanceof ReportOnDutyImageModel ? args.siteVisitGPSID : 'none'}`}</p>;
}

function probeCapture() {
  return { '/capture-image': () => <CaptureProbe /> };
}

describe('ReportOnDutyList', () => {
  it('lists the duties with their times, purposes and remarks, and narrows them by purpose', async () => {
    await signIn();
    await openScreen('/reportonduty-list', undefined, { ...ROUTES, '/acknowledgementReceipt-detail': probe('/acknowledgementReceipt-detail') });
    const items = await topPage().findAllByRole('listitem');
    // Reads the first paragraph of each card, the time line. The day is matched by its shape, such
    // as 16-Dec-2026, and the clock times exactly, in 12-hour form with a leading zero.
    expect(items.map((item) => item.querySelector('p')!.textContent)).toEqual([
      expect.stringMatching(/^\d\d-\w{3}-\d{4} 10:15 AM - 12:40 PM$/),
      expect.stringMatching(/ 11:00 AM - 01:05 PM$/),
      expect.stringMatching(/ 03:30 PM - 05:10 PM$/),
    ]);
    expect(items[0]).toHaveTextContent('Site Visit Green Meadows with two clients');
    // Typed in lower case, yet it keeps the duty with the purpose "Site Visit", so the match
    // ignores case. The other two cards are gone without another wait.
    await userEvent.type(topPage().getByRole('textbox', { name: 'Search' }), 'visit');
    expect(topPage().getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(within(topPage().getByRole('listitem')).getByRole('button'));
    // Pressing a card passes the duty's id as the route argument, here 701.
    expect(await screen.findByText('Opened /acknowledgementReceipt-detail with 701')).toBeInTheDocument();
  });

  it('shows an open duty without an end time, one without a start as empty, and no second line when both texts are blank', async () => {
    server.use(
      http.get(api('/SiteVisitGPSAPI/GetSVGPSByUserId'), () =>
        HttpResponse.json([
          { SiteVisitGPSID: 1, Purpose: 'Bank', Remarks: '', StartingDateAndTime: '2026-12-16T10:15:00', EndingDateAndTime: null },
          { SiteVisitGPSID: 2, Purpose: ' ', Remarks: '  ', StartingDateAndTime: null, EndingDateAndTime: null },
        ]),
      ),
    );
    await signIn();
    await openScreen('/reportonduty-list', undefined, ROUTES);
    const items = await topPage().findAllByRole('listitem');
    // The text of both lines runs together without a break: the time line, then purpose and
    // remarks joined by a space. With empty remarks that space remains at the end.
    expect(items[0]!.textContent).toBe('16-Dec-2026 10:15 AMBank ');
    // A purpose and remarks made only of spaces count as blank, so the card keeps just its time
    // line, which is empty too because there is no start.
    expect(items[1]!.querySelectorAll('p')).toHaveLength(1);
    expect(items[1]!.textContent).toBe('');
  });

  it('says so when there are no duties, and the add icon opens the edit screen', async () => {
    server.use(http.get(api('/SiteVisitGPSAPI/GetSVGPSByUserId'), () => HttpResponse.json([])));
    await signIn();
    await openScreen('/reportonduty-list', undefined, { ...ROUTES, '/reportOnDuty-edit': probe('/reportOnDuty-edit') });
    expect(await topPage().findByText('No report On Duty Found!')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Add' }));
    // The add button hands over 0 as its argument, unlike the other ways to the edit screen, which
    // pass none.
    expect(await screen.findByText('Opened /reportOnDuty-edit with 0')).toBeInTheDocument();
  });
});

describe('ReportOnDutyDetail', () => {
  // Waits for a row label instead of the heading: the heading is there from the start, the rows
  // only after the duty has been loaded.
  async function openDetail(id: number) {
    await signIn();
    const rendered = await openScreen('/acknowledgementReceipt-detail', id, { ...ROUTES, '/reportonduty-list': probe('/reportonduty-list') });
    await topPage().findByText('Starting Latitude');
    return rendered;
  }

  // Relies on each value being the element right after its label.
  const value = (label: string) => topPage().getByText(label).nextElementSibling?.textContent;

  it('shows the nine pairs, whole coordinates with ".0"', async () => {
    // A whole number, to show that coordinates are written with a decimal part: 80 has to appear
    // as 80.0.
    backoffice().data.siteVisit.duties[0]!.EndingLongitude = 80;
    await openDetail(701);
    expect(topPage().getByRole('heading', { name: 'Report On Duty- Detail' })).toBeInTheDocument();
    const labels = ['Starting Date And Time', 'Ending Date And Time', 'Purpose', 'Starting Latitude', 'Starting Longitude', 'Ending Latitude', 'Ending Longitude', 'Remark', 'Closing Remark'];
    // The first two values are dates and are cut off by the slice; the other seven are compared
    // exactly. The starting date is then checked by its shape alone, without a time of day.
    expect(labels.map(value).slice(2)).toEqual(['Site Visit', '13.0827', '80.2707', '13.0674', '80.0', 'Green Meadows with two clients', 'Clients liked plot A-12']);
    expect(value('Starting Date And Time')).toMatch(/^\d\d-\w{3}-\d{4}$/);
  });

  it('deletes after "Yes" and opens the list; "No" sends nothing', async () => {
    const rendered = await openDetail(701);
    const deletes = watch('/SiteVisitGPSAPI/Delete/*');
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    // The recorder was set up before the first press, so an empty list shows that answering no
    // reached no endpoint.
    expect(deletes).toHaveLength(0);
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete Report On Duty?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text: 'Report On Duty successfully deleted!', color: GREEN });
    expect(await screen.findByText('Opened /reportonduty-list with undefined')).toBeInTheDocument();
    // Looks into the back-office's data as well, since the message and the new page alone would
    // not prove that the duty is gone.
    expect(backoffice().data.siteVisit.duties.some((d) => d.SiteVisitGPSID === 701)).toBe(false);
  });

  it('keeps the detail after a refused delete, with the REST helper\'s snack bar', async () => {
    // The delete is a GET call with the id in the path, so the override has to be registered for
    // that method.
    server.use(http.get(api('/SiteVisitGPSAPI/Delete/:id'), () => new HttpResponse('no', { status: 403 })));
    const rendered = await openDetail(701);
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(snackBar(rendered)?.text).toBe('Error while communicating with Server: asyncGetCall(): Error while sending data: statusCode 403 Response: no');
    // The heading of the detail screen is still on top, so the refused delete did not move on to
    // the list.
    expect(topPage().getByRole('heading', { name: 'Report On Duty- Detail' })).toBeInTheDocument();
  });
});

describe('ReportOnDutyCaptureImage', () => {
  // Opens the screen with the id of the user's open duty, as the edit screen's button does, and
  // replaces the edit screen by a probe to show where a "No" leads.
  async function openCapture() {
    await signIn('collect');
    const image = new ReportOnDutyImageModel({ siteVisitGPSImagesID: 0, siteVisitGPSID: collectDuty().SiteVisitGPSID, imagePath: '', imgBase64String: '' });
    const rendered = await openScreen('/capture-image', image, { ...ROUTES, '/reportOnDuty-edit': probe('/reportOnDuty-edit') });
    await topPage().findByText('No image selected.');
    return rendered;
  }

  // The picture is queued before the click, since the picker is asked during it. The preview
  // appears only once the bytes have been read and encoded, so waiting for it makes sure that a
  // following upload is not turned away for a missing image.
  async function pick(bytes: number[], source: 'Take a photo' | 'Pick from the gallery' = 'Pick from the gallery') {
    picker.next = TestImagePicker.image(new Uint8Array(bytes));
    await userEvent.click(topPage().getByRole('button', { name: source }));
    await topPage().findByRole('img', { name: 'Picked photo' });
  }

  it('uploads the picked photo, then "Yes" waits for the next and "No" goes to the edit screen', async () => {
    const rendered = await openCapture();
    await pick([1, 2, 3, 4], 'Take a photo');
    expect(picker.requests).toEqual(['camera']);
    const uploads = watch('/SiteVisitGPSAPI/SaveReportOnDutyImage');
    await press('Upload Image');
    expect(snackBar(rendered)).toEqual({ text: 'Image Uploaded Successfully!', color: GREEN });
    // The four bytes 1, 2, 3, 4 arrive as base64: the first three give AQID and the last gives BA
    // with two padding signs.
    expect(await bodyOf(uploads)).toEqual({ siteVisitGPSImagesID: 0, siteVisitGPSID: String(collectDuty().SiteVisitGPSID), imagePath: '', imgBase64String: 'AQIDBA==' });
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to upload another Image?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await topPage().findByText('No image selected.')).toBeInTheDocument();

    // A second round on the same screen shows that the "Yes" left it ready for another picture.
    await pick([9, 9]);
    await press('Upload Image');
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(await screen.findByText('Opened /reportOnDuty-edit with undefined')).toBeInTheDocument();
    // The sizes 4 and 2 show that both uploads arrived in order and that the second carried its
    // own bytes, not those of the first.
    expect(backoffice().data.siteVisit.images.map((i) => i.bytes)).toEqual([4, 2]);
  });

  it.each([
    ['refused', () => server.use(http.post(api('/SiteVisitGPSAPI/SaveReportOnDutyImage'), () => HttpResponse.json({ Id: 0, message: 'Image too large' }))), 'Image too large'],
    [
      'answered with a 500',
      () => server.use(http.post(api('/SiteVisitGPSAPI/SaveReportOnDutyImage'), () => new HttpResponse('down', { status: 500 }))),
      'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down',
    ],
  ])('keeps the picture when the upload is %s, in red', async (_case, fail, text) => {
    const rendered = await openCapture();
    await pick([1, 2]);
    // The fault is put in place after the pick, just before the upload it is meant for.
    fail();
    await press('Upload Image');
    expect(snackBar(rendered)).toEqual({ text, color: RED });
    // The question about another image belongs to a successful upload only, so no dialog may
    // appear here, and the picture stays for a new try.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topPage().getByRole('img', { name: 'Picked photo' })).toBeInTheDocument();
  });

  it('keeps the earlier picture when a pick is cancelled, and Cancel forgets it', async () => {
    await openCapture();
    await pick([1, 2]);
    // Stands for a user who backs out of the picker: it answers null, and the screen returns
    // before touching the picture it holds.
    picker.next = null;
    await userEvent.click(topPage().getByRole('button', { name: 'Pick from the gallery' }));
    expect(topPage().getByRole('img', { name: 'Picked photo' })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    expect(topPage().getByText('No image selected.')).toBeInTheDocument();
  });
});
