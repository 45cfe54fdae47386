/*
 * Tests the client tab of the booking form and the look-up that fills it. Most cases open the
 * whole form through the navigator against the mocked back-office and act as a user would, while a
 * few drive a bare state or a helper directly. A spy on the snack bar shows how a look-up ended,
 * and a request recorder shows what was asked and in which order. Every test starts with a fresh
 * login and without the request listeners of the test before.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { Auth } from '../../../../helpers/auth';
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import { DropdownStrModel } from '../../../../helpers/models/dropdown_model';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { BookingEdit } from './booking_edit';
import { _buildClientEditControl } from './booking_edit_client_tab';
import { CLIENT_FETCHED, CLIENT_NOT_FOUND, MOBILE_NO_REQUIRED, _fetchCustomerDetail } from './booking_edit_client_lookup';
import { getSelectedText, getSelectedValue } from './booking_edit_selection';
import { _BookingEditState } from './booking_edit_state';

/** The paths and queries of the app's requests, in order. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The listener stays on until the next beforeEach removes it, so requests made after the calling
  // line keep joining the returned array.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // "/api/Booking/LoadCustomer" is recorded as "/Booking/LoadCustomer", with the query kept
    // behind it.
    seen.push(url.pathname.replace(/^\/api/, '') + url.search);
  });
  return seen;
}

/**
 * Returns only when the form can be used: the tab is there, the rows drawn later have followed,
 * and no dialog is open. A test that acts earlier could miss the type-aheads or the office rows.
 */
async function openForm(bookingId: number) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: { '/booking-edit': () => <BookingEdit /> } });
  // The void keeps the result of pushNamed from act, which would otherwise wait if it were a
  // promise.
  act(() => void rendered.navigator().pushNamed('/booking-edit', bookingId));
  await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument(), { timeout: 5000 });
  // The rows below the first screen follow the first ones.
  await screen.findByRole('combobox', { name: 'Nationality' });
  // The load's look-ups settle before the test acts.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * Throws when no field or more than one has the label, so a wrong label fails at once.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/** The field's message while it is marked invalid, else "". */
function messageOf(label: string): string {
  const field = input(label);
  if (field.getAttribute('aria-invalid') !== 'true') return '';
  // The attribute may name several elements. Without it the split gives one empty id, which finds
  // no element and adds "".
  const ids = (field.getAttribute('aria-describedby') ?? '').split(' ');
  return ids
    .map((id) => {
      // Prefers the part marked as the message, so other text in the same helper element stays out
      // of the result. An element without that mark gives its whole text.
      const element = document.getElementById(id);
      return (element?.querySelector('[data-field-message]') ?? element)?.textContent ?? '';
    })
    .join('');
}

/**
 * A state without a rendered form, for tests that call the look-up or a builder themselves. An id
 * of 0 stands for a new booking.
 */
function newState(bookingId = 0) {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  state.bookingId = bookingId;
  return state;
}

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Drops the listeners that recordRequests added in earlier tests, which would otherwise go on
  // filling their arrays.
  server.events.removeAllListeners();
  // The login comes before the spy, so a message shown during it is not counted. The form's
  // requests come after it.
  await Auth.instance().login('demo', 'Demo@2026');
  // Without a replacement the spy still calls the real method; it only records the calls.
  snack = vi.spyOn(HelperWidgets, 'showSnackBar');
});
afterEach(() => snack.mockRestore());

describe('the look-up row', () => {
  // The row belongs to new bookings, meaning ids below 1: 0 and -3 show it, 1001 hides it.
  it.each([
    [0, true],
    [-3, true],
    [1001, false],
  ])('booking %i: shown %s', async (id, shown) => {
    await openForm(id);
    expect(screen.queryByRole('button', { name: 'Get' }) !== null).toBe(shown);
    expect(screen.queryByLabelText('Mobile No') !== null).toBe(shown);
  });

  it('"Get" with an empty field says the number is required and asks nothing', async () => {
    await openForm(0);
    // Recording starts after the form has loaded, so the requests of the load are not in the list.
    const requests = recordRequests();
    expect(messageOf('Mobile No')).toBe('Mobile No is required');
    await userEvent.click(screen.getByRole('button', { name: 'Get' }));
    expect(snack).toHaveBeenCalledWith(expect.anything(), 'red', MOBILE_NO_REQUIRED);
    // The empty number must stop the look-up before the provider is called, not merely show a
    // message.
    expect(requests.filter((r) => r.startsWith('/Booking/LoadCustomer'))).toEqual([]);
  });

  it('the number field keeps digits only, at most ten, and its clear icon empties it', async () => {
    await openForm(0);
    await userEvent.click(input('Mobile No'));
    // Pasting hands over the whole text at once. Its twelve digits are 984011223377 and the first
    // ten remain. The filter has to come before the cut: the first ten characters, "98401-1223",
    // hold only nine digits.
    await userEvent.paste('98401-12233 / 77');
    expect(input('Mobile No').value).toBe('9840112233');
    expect(screen.getByText('10/10')).toBeInTheDocument();
    expect(messageOf('Mobile No')).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Clear Mobile No' }));
    expect(input('Mobile No').value).toBe('');
    // The icon is drawn only while the field holds text, so it goes away with the number it
    // cleared.
    expect(screen.queryByRole('button', { name: 'Clear Mobile No' })).not.toBeInTheDocument();
    expect(messageOf('Mobile No')).toBe('Mobile No is required');
  });
});

describe('the client look-up', () => {
  it('a known number fills the client, keeps the nationality, then asks for the earlier bookings', async () => {
    await openForm(0);
    // Chosen before the look-up on purpose: the check at the end shows that filling the client
    // does not reset it.
    await userEvent.click(screen.getByRole('combobox', { name: 'Nationality' }));
    await userEvent.click(screen.getByRole('option', { name: 'NRI' }));
    await userEvent.type(input('Mobile No'), '9840112233');
    const requests = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'Get' }));
    // The message is shown after the state has been written, so the fields can be read once it has
    // appeared.
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.anything(), 'green', CLIENT_FETCHED));
    expect(input('Client Name')).toHaveFocus();
    expect(input('Client Name').value).toBe('Priya Venkatesh');
    expect(screen.getByRole('combobox', { name: 'Title' })).toHaveTextContent('Ms.');
    expect(input('Father/Spouse Name').value).toBe('Venkatesh Krishnan');
    expect([input('Date of Birth').value, input('Anniversary Date').value]).toEqual(['21-Jun-1989', '11-Feb-2016']);
    expect([input('Mobile Number').value, input('Alternate Number').value, input('Whatsapp Number').value]).toEqual([
      '9840112233',
      '04424901122',
      '9840112233',
    ]);
    // The look-up writes the income with a decimal part, unlike the load of a stored booking in
    // the next test.
    expect(input('Income Per Annum').value).toBe('1850000.0');
    expect(input('Office/Alternate Address').value).toBe('Tidel Park, Taramani, Chennai');
    expect(screen.getByRole('combobox', { name: 'Profession' })).toHaveTextContent('Salaried');
    expect([input('State').value, input('District').value]).toEqual(['Tamil Nadu', 'Chennai']);
    // The line under the type-ahead depends on the id, so its absence shows that the state's id
    // was copied along with its name.
    expect(screen.queryByText('State is required')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Nationality' })).toHaveTextContent('NRI');
    // The look-up does not wait for this request, so the test has to.
    await waitFor(() => expect(requests.some((r) => r === '/Booking/GetBookingByClientId?MobileNo=9840112233')).toBe(true));
    const lookUp = requests.findIndex((r) => r.startsWith('/Booking/LoadCustomer'));
    // The array is in request order, so a higher index means a later request.
    expect(requests.findIndex((r) => r.startsWith('/Booking/GetBookingByClientId'))).toBeGreaterThan(lookUp);
  });

  it('the same client loaded with booking 1001 shows the income without decimals', async () => {
    await openForm(1001);
    // Same client, but filled by the form's own load and not by _fetchCustomerDetail, hence no
    // ".0".
    expect(input('Income Per Annum').value).toBe('1850000');
  });

  it('a number nobody has empties the copied fields and leaves no dates', async () => {
    await openForm(0);
    await userEvent.type(input('Mobile No'), '9000000000');
    await userEvent.click(screen.getByRole('button', { name: 'Get' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.anything(), 'red', CLIENT_NOT_FOUND));
    expect(input('Client Name')).toHaveFocus();
    // Each value is paired with its label so that a failure names the field. The income is the
    // exception to the empty fields, because a missing number is written as "0.0".
    for (const label of ['Client Name', 'Father/Spouse Name', 'Mobile Number', 'Income Per Annum', 'State', 'District', 'Date of Birth', 'Anniversary Date']) {
      expect([label, input(label).value]).toEqual([label, label === 'Income Per Annum' ? '0.0' : '']);
    }
    // The empty date field goes with a null date, and that null is what brings the message.
    expect(messageOf('Date of Birth')).toBe('Date of Birth is required');
    expect(screen.getByText('State is required')).toBeInTheDocument();
  });

  it('copies the ids, the approver, the previous booking and "Against SV?"; a null reply gives zeros and "Yes"', async () => {
    const state = newState();
    state.mobileNoWidget.text = '9444012345';
    await _fetchCustomerDetail(state);
    // In this order: client, state, district, approver and previous booking. Distinct numbers
    // reveal a value copied into the wrong member.
    expect([state.clientId, state.stateId, state.districtId, state.discountByUserId, state.previousBooking]).toEqual([803, 33, 603, 102, 1004]);
    expect([state.discountApprovedBy.text, state.againstSV, state.bookingFor, state._districtName]).toEqual(['Vikram Sethu', 'Yes', 'Self', 'Kanchipuram']);

    // The same state is used again, so the zeros below prove that the first client's ids are
    // overwritten and not kept.
    state.mobileNoWidget.text = '9000000000';
    await _fetchCustomerDetail(state);
    expect([state.clientId, state.stateId, state.districtId, state.discountByUserId, state.previousBooking]).toEqual([0, 0, 0, 0, 0]);
    // "Yes" comes from the empty record itself, since a missing flag would have given "No". Both
    // dates are null because no client was found.
    expect([state.discountApprovedBy.text, state.againstSV, state.bookingFor, state.dob, state.anniversaryDate]).toEqual(['', 'Yes', 'Self', null, null]);
  });

  it('a failed look-up changes nothing and leaves the error to the caller', async () => {
    const state = newState();
    // A text set beforehand shows that the failed request neither fills nor empties the field.
    state.clientName.text = 'Kept';
    state.mobileNoWidget.text = '9840112233';
    server.use(http.get(`${TEST_ORIGIN}/api/Booking/LoadCustomer`, () => HttpResponse.text('Server error', { status: 500 })));
    // The look-up catches nothing, so the status 500 reaches the caller as a rejection.
    await expect(_fetchCustomerDetail(state)).rejects.toThrow();
    expect([state.clientName.text, state.clientId]).toEqual(['Kept', 0]);
  });
});

describe('markers and messages', () => {
  // The first two professions need an office name while it is empty. "Retired" does not need one,
  // and a filled name ends the requirement for "Salaried".
  it.each([
    ['Salaried', '', true],
    ['Business', '', true],
    ['Retired', '', false],
    ['Salaried', 'Acme Ltd', false],
  ])('profession %s, office name "%s": required %s', async (profession, officeName, required) => {
    await openForm(0);
    await userEvent.click(screen.getByRole('combobox', { name: 'Profession' }));
    await userEvent.click(screen.getByRole('option', { name: profession }));
    if (officeName) {
      await userEvent.type(input('Office Name'), officeName);
      // Typing alone does not draw the form again; a choice does.
      await userEvent.click(screen.getByRole('combobox', { name: 'Nationality' }));
      await userEvent.click(screen.getByRole('option', { name: 'Indian' }));
    }
    expect(messageOf('Office Name')).toBe(required ? 'Office Name is required' : '');
    // The marker and the message come from the same condition, so both must change together.
    expect(input('Office Name').getAttribute('aria-required') === 'true').toBe(required);
  });

  it('a title of "Select..." is no title', async () => {
    await openForm(0);
    // A string matches the whole text of an element, so longer lines such as "State is required"
    // do not count here.
    expect(screen.getByText('Required')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Title' }));
    await userEvent.click(screen.getByRole('option', { name: 'Mr.' }));
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Title' }));
    // "Select..." is a real item of the list, so the title is then a non-empty text that must
    // still count as missing.
    await userEvent.click(screen.getByRole('option', { name: 'Select...' }));
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('a stored title that is no item leaves the drop-down without a choice', () => {
    const state = newState();
    // The only title on offer is "Mr.", so "Sir" matches no item and the drop-down gets "" as its
    // value.
    state.bookingProvider.titleList = [new DropdownStrModel('Mr.', 'Mr.')];
    state.title = 'Sir';
    render(<>{_buildClientEditControl(state, null)}</>);
    // The expected text is a zero-width space, which the Material UI select draws when it has
    // nothing to show.
    expect(screen.getByRole('combobox', { name: 'Title' }).textContent).toBe('​');
  });

  it('getSelectedText and getSelectedValue: "" and 0 never match, the first match wins', () => {
    // Holds an entry with empty text and "Mr." twice, to cover the value that must not match and
    // the duplicate.
    const texts = [new DropdownStrModel('', ''), new DropdownStrModel('Mr.', 'Mr.'), new DropdownStrModel('Mr.', 'Mr.')].map((m, i) =>
      HelperWidgets.textComboItem(m, i),
    );
    const numbers = HelperWidgets.buildDropDownItemsSelectedAsInt([
      { value: 0, text: 'None' },
      { value: 7, text: 'Seven' },
    ] as never);
    expect([getSelectedText(texts, ''), getSelectedText(texts, 'Mr.'), getSelectedText(texts, 'Dr.')]).toEqual([undefined, 'Mr.', undefined]);
    // No match gives 0 here, where getSelectedText gives undefined: 7 is in the list and comes
    // back, 9 is not and becomes 0.
    expect([getSelectedValue(numbers, 0), getSelectedValue(numbers, 7), getSelectedValue(numbers, 9)]).toEqual([0, 7, 0]);
  });

  it('a dismissed picker keeps the date; a clear brings "Date of Birth is required" back', async () => {
    await openForm(1001);
    expect(input('Date of Birth').value).toBe('21-Jun-1989');
    expect(messageOf('Date of Birth')).toBe('');
    await userEvent.click(input('Date of Birth'));
    const picker = await screen.findByRole('dialog', { name: 'Select date' });
    // Cancelling yields no date, and the field then leaves out its onChanged call, so date and
    // text stay.
    await userEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(input('Date of Birth').value).toBe('21-Jun-1989');
    // Clearing passes null through onChanged, which empties the text and makes the required date
    // missing again.
    await userEvent.click(screen.getByRole('button', { name: 'Clear Date of Birth' }));
    expect(input('Date of Birth').value).toBe('');
    expect(messageOf('Date of Birth')).toBe('Date of Birth is required');
  });

  it('a picked date shows as dd-MMM-yyyy', async () => {
    await openForm(0);
    await userEvent.click(input('Anniversary Date'));
    const picker = await screen.findByRole('dialog', { name: 'Select date' });
    const today = new Date();
    // Picks a day other than today: the 2nd if today is the 1st, otherwise the 1st. The test then
    // cannot pass on the picker's starting date, and the pattern below needs to allow only 01 and
    // 02.
    await userEvent.click(within(picker).getByRole('gridcell', { name: String(today.getDate() === 1 ? 2 : 1) }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(input('Anniversary Date').value).toMatch(/^0[12]-[A-Z][a-z]{2}-\d{4}$/));
  });
});
