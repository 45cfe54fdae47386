/*
 * Opens the booking form on a booking id, goes to its Documents tab and checks it against the fake
 * back-office. One test puts images into the fake store and reads which add buttons are disabled;
 * the other two record the image requests and compare the id and random number they carry. Both
 * the seeding and the recording have to be in place before the form opens, so that the requests of
 * the slots find the images and are seen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDocument, sampleImage } from '../../../../../fake-backoffice/routes/documents';
import { backoffice, server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { Auth } from '../../../../helpers/auth';
import { BookingEdit } from './booking_edit';

const TITLES = ['CEF Allotment Form (Front)', 'CEF Allotment Form (Back)', 'Client Photo', 'Aadhaar (Front)', 'Aadhaar (Back)', 'PAN'];

/**
 * The array is live: it goes on filling after this returns, so tests read it inside waitFor.
 */
function fetches(): URL[] {
  const seen: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/DocumentAPI/fnFetchDocProof')) seen.push(new URL(request.url));
  });
  return seen;
}

/**
 * A RandNo of 0 is what an existing booking asks with, so images seeded for 1001 need no number.
 */
function seed(bookRefId: number, docTypeId: number, fileName: string, RandNo = 0) {
  addDocument(backoffice().data.documents, { BookName: 'Booking', BookRefId: bookRefId, DocTypeId: docTypeId, FileName: fileName, RandNo }, sampleImage('pan.png'));
}

beforeEach(async () => {
  // The server is shared, so without this the listeners of earlier tests would run on each request
  // too.
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

async function showDocuments(bookingId: number) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: { '/booking-edit': () => <BookingEdit /> } });
  act(() => void rendered.navigator().pushNamed('/booking-edit', bookingId));
  await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
  await userEvent.click(screen.getByRole('tab', { name: 'Documents' }));
  for (const title of TITLES) await screen.findByRole('heading', { name: title });
}

const addButton = (title: string) => screen.getByRole<HTMLButtonElement>('button', { name: `Add ${title}` });

describe('the Documents tab', () => {
  it('shows six slots; one image greys the CEF sides and the Aadhaar back, two the Aadhaar front and the PAN', async () => {
    const store = backoffice().data.documents;
    // The images that 1001 already has are taken out, which makes the counts seeded below exact.
    store.documents.splice(0, store.documents.length, ...store.documents.filter((d) => d.BookRefId !== 1001));
    for (const type of [14, 41, 15, 23, 53]) seed(1001, type, `one-${type}`);
    seed(1001, 23, 'two-23');
    seed(1001, 15, 'two-15');
    await showDocuments(1001);
    await waitFor(() => expect(addButton('CEF Allotment Form (Front)')).toBeDisabled());
    // In the order of TITLES: the third, Client Photo, stays open with two images, and the last,
    // PAN, was given none.
    expect(TITLES.map((title) => addButton(title).disabled)).toEqual([true, true, false, true, true, false]);
    expect(screen.getByText('No PAN Found!')).toBeInTheDocument();
    // The marker shows on all but the PAN.
    expect(screen.getAllByText('*')).toHaveLength(5);
  });

  it('asks for a new booking with id 0 and its random number', async () => {
    const seen = fetches();
    await showDocuments(0);
    // Requests with DocType 0 are dropped, which leaves one request for each of the six slots.
    const slotAsks = () => seen.filter((u) => u.searchParams.get('DocType') !== '0').map((u) => [u.searchParams.get('BookRefId'), u.searchParams.get('RandomNo')]);
    await waitFor(() => expect(slotAsks()).toHaveLength(6));
    // The form has drawn its number and moved the counter on, so it holds the one before: a
    // counter at 8 means the form has 7.
    const random = backoffice().data.booking.nextRandomNumber - 1;
    expect(new Set(slotAsks().map((a) => a.join()))).toEqual(new Set([`0,${random}`]));
  });

  it('asks for an existing booking with its id and 0', async () => {
    const seen = fetches();
    await showDocuments(1001);
    const slotAsks = () => seen.filter((u) => u.searchParams.get('DocType') !== '0').map((u) => `${u.searchParams.get('BookRefId')},${u.searchParams.get('RandomNo')}`);
    await waitFor(() => expect(slotAsks()).toHaveLength(6));
    expect(new Set(slotAsks())).toEqual(new Set(['1001,0']));
  });
});
