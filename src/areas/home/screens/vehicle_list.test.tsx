/*
 * Checks the Vehicle model's JSON rules and drives the vehicle list screen through the rendered
 * page, with HTTP calls answered by the mock server. The screen tests sign in and open the route
 * through openList, then act on the top page or on a dialog found on the whole screen. Requests
 * are recorded by watch, which has to be called before the action whose traffic is checked. Tests
 * that need other answers than the default ones install their handlers before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { idle, openScreen, signIn, snackBar, watch } from '../../../../test-support/attendance_screens';
import { Auth } from '../../../helpers/auth';
import { Colors } from '../../../helpers/theme/colors';
import { Vehicle } from '../models/vehicle';
import { VehicleList } from './vehicle_list';

const RED = Colors.red;
const api = (path: string) => `${TEST_ORIGIN}/api${path}`;
const ROUTES = { '/vehicle_list': () => <VehicleList /> };

/**
 * Signing in comes first because the list request carries the user's token. Waiting for the named
 * list means callers can read rows straight away, and the returned render result is what snackBar
 * needs later.
 */
async function openList() {
  await signIn();
  const rendered = await openScreen('/vehicle_list', undefined, ROUTES);
  await topPage().findByRole('list', { name: 'Vehicle models' });
  return rendered;
}

/**
 * Takes the first paragraph of each row as its model name, in display order. The queryAll form
 * gives an empty array when no row exists, and nothing here waits, so a caller expecting a later
 * change wraps it in waitFor.
 */
const models = () => topPage().queryAllByRole('listitem').map((item) => item.querySelector('p')!.textContent);

/**
 * The button is looked up on the top page, but the dialog is looked up on the whole screen. A
 * string name has to match the full accessible name, hence "Edit vehicle model Honda City" for a
 * row's button.
 */
async function openDialog(button: string) {
  await userEvent.click(topPage().getByRole('button', { name: button }));
  return screen.findByRole('dialog');
}

describe('Vehicle', () => {
  // Id 0, a vehicle not saved yet, stays a number, while 12 is sent as the text '12'. The %j in
  // the title prints the quotes, so the two forms can be told apart in the test report.
  it.each([
    [0, 0],
    [12, '12'],
  ])('sends vehicle %d with the id %j and capitalised keys', (id, sent) => {
    expect(new Vehicle(id, 'Innova', 7, 101, 1).toJson()).toEqual({ VehicleModelId: sent, VehicleModel: 'Innova', Capacity: 7, UserId: 101, CompanyId: 1 });
  });

  // Reading is stricter than writing: an id given as the text '12' is refused although toJson
  // sends that form, and so is the fraction 1.5. toThrow with a string needs only part of the
  // error message to match.
  it.each([
    [{}, 'Null JSON.'],
    [{ VehicleModelId: '12' }, 'VehicleModelId'],
    [{ VehicleModelId: 1.5 }, 'VehicleModelId'],
  ])('refuses %j', (json, message) => {
    expect(() => Vehicle.fromJson(json)).toThrow(message);
  });
});

describe('VehicleList', () => {
  it("lists the user's models with the token, and narrows them without a request", async () => {
    // Recording starts before the screen opens, so the first load is entry 0 and the final length
    // of 1 proves that searching sent no further request.
    const lists = watch('/VehicleModel/GetVehicleModelList');
    await openList();
    expect(topPage().getByRole('heading', { name: 'Vehicle' })).toBeInTheDocument();
    expect(models()).toEqual(['Toyota Innova', 'Maruti Ertiga', 'Honda City', 'Innova Crysta']);
    expect(lists[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    const search = topPage().getByRole('textbox', { name: 'Search' });
    // Capitals are typed on purpose: 'INN' has to match "Innova" regardless of case and of its
    // place in the name.
    await userEvent.type(search, 'INN');
    expect(models()).toEqual(['Toyota Innova', 'Innova Crysta']);
    await userEvent.clear(search);
    expect(models()).toHaveLength(4);
    expect(lists).toHaveLength(1);
  });

  it('adds a vehicle: the dialog starts with "" and "0", an empty capacity is saved as 0', async () => {
    const rendered = await openList();
    const dialog = await openDialog('Add');
    expect(within(dialog).getByText('Vehicle Detail')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Vehicle Model :')).toHaveValue('');
    expect(within(dialog).getByLabelText('Capacity :')).toHaveValue('0');
    await userEvent.type(within(dialog).getByLabelText('Vehicle Model :'), 'Tata Nexon');
    await userEvent.clear(within(dialog).getByLabelText('Capacity :'));
    // The field starts at "0", so it is cleared first; otherwise the result would be "025".
    // Keystroke by keystroke, "2" stays, "." is dropped, "5" makes "25" and "x" is dropped.
    await userEvent.type(within(dialog).getByLabelText('Capacity :'), '2.5x');
    expect(within(dialog).getByLabelText('Capacity :')).toHaveValue('25');
    await userEvent.clear(within(dialog).getByLabelText('Capacity :'));
    const saves = watch('/VehicleModel/SaveVehicleModel');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Vehicle' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text: 'Vehicle successfully saved!', color: Colors.green });
    // The new vehicle goes out with the numeric id 0, and the emptied capacity field arrives as
    // the number 0 rather than as empty text or null.
    expect(JSON.parse(await saves[0]!.text())).toEqual({ VehicleModelId: 0, VehicleModel: 'Tata Nexon', Capacity: 0, UserId: 101, CompanyId: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(models()).toContain('Tata Nexon'));
  });

  it('edits a vehicle with its id as text', async () => {
    await openList();
    const dialog = await openDialog('Edit vehicle model Honda City');
    expect(within(dialog).getByLabelText('Capacity :')).toHaveValue('5');
    // Nothing is changed in the dialog before saving, so the body shows that the edited row's own
    // values and id travel through the dialog untouched.
    const saves = watch('/VehicleModel/SaveVehicleModel');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Vehicle' }));
    await idle();
    expect(JSON.parse(await saves[0]!.text())).toMatchObject({ VehicleModelId: '13', VehicleModel: 'Honda City', Capacity: 5 });
  });

  // The third column picks the server's answer: null keeps the default handlers, a text becomes
  // the message of a normal JSON reply, and 500 gives a failed response. The "as const" keeps the
  // literal types, so the comparison with 500 narrows the rest to text.
  it.each([
    ['an empty model', '', null, 'Vehicle Model is required'],
    ['a name the user has', 'toyota innova', null, 'Vehicle Model already exists!'],
    ['a success in other letter case', 'Kia Carens', 'successfully updated', 'successfully updated'],
    ['a 500', 'Kia Carens', 500, 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down'],
  ] as const)('keeps the dialog open with its values for %s, in red', async (_case, model, answer, text) => {
    // Handlers added with server.use take precedence over the default ones, so just the save call
    // is altered and the list still loads as usual.
    if (answer === 500) server.use(http.post(api('/VehicleModel/SaveVehicleModel'), () => new HttpResponse('down', { status: 500 })));
    else if (answer) server.use(http.post(api('/VehicleModel/SaveVehicleModel'), () => HttpResponse.json({ Id: 0, message: answer })));
    const rendered = await openList();
    const dialog = await openDialog('Add');
    if (model !== '') await userEvent.type(within(dialog).getByLabelText('Vehicle Model :'), model);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Vehicle' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text, color: RED });
    // Comparing with toBe demands the very same element, so a dialog that closed and opened again
    // would fail here.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(within(dialog).getByLabelText('Vehicle Model :')).toHaveValue(model);
    // A rejection's message also stands in the dialog's error line.
    expect(within(dialog).queryByRole('status') !== null).toBe(text === 'Vehicle Model already exists!' || text === 'successfully updated');
  });

  it('asks before a swipe deletes; "No" keeps the row, "Yes" deletes it and fetches the list again', async () => {
    const rendered = await openList();
    // The row is looked up afresh on each call because rendering may replace the element between
    // two swipes. Index 2 is the third row, Honda City.
    const row = () => within(topPage().getAllByRole('listitem')[2]!).getByTestId('vehicle-row');
    const swipe = () => {
      // The pointer travels from 300 to 150, a drag of 150 pixels to the left, before it is
      // released.
      fireEvent.pointerDown(row(), { clientX: 300 });
      fireEvent.pointerMove(row(), { clientX: 150 });
      fireEvent.pointerUp(row(), { clientX: 150 });
    };
    const deletes = watch('/VehicleModel/Delete/*');
    swipe();
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete Vehicle Model')).toBeInTheDocument();
    expect(within(dialog).getByText('Are you sure you want to delete this Model "Honda City"?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(models()).toContain('Honda City');
    expect(deletes).toHaveLength(0);

    // This recorder starts after the first load, so the single request expected below is the fetch
    // that follows the delete.
    const lists = watch('/VehicleModel/GetVehicleModelList');
    swipe();
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text: 'Vehicle Model successfully deleted!', color: Colors.green });
    expect(deletes[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(models()).not.toContain('Honda City');
  });

  it("brings the row back after a refused delete, under the REST helper's snack bar", async () => {
    // Giving the row to user 104 makes the server refuse the delete by user 101 with a 403.
    backoffice().data.vehicle.vehicles.find((v) => v.VehicleModel === 'Honda City')!.UserId = 104;
    // The list answer relabels every vehicle as belonging to user 101, so Honda City still shows
    // up and can be deleted from the screen although the stored owner differs.
    server.use(http.get(api('/VehicleModel/GetVehicleModelList'), () => HttpResponse.json(backoffice().data.vehicle.vehicles.map((v) => ({ ...v, UserId: 101 })))));
    const rendered = await openList();
    await userEvent.click(topPage().getByRole('button', { name: 'Delete vehicle model Honda City' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(snackBar(rendered)?.text).toMatch(/^Error while communicating with Server: .*statusCode 403/);
    // The wait allows for the row being away for a moment before it returns.
    await waitFor(() => expect(models()).toContain('Honda City'));
  });
});
