/*
 * Keeps field duties in memory: a user starts one, adds photos and positions while it is open, and
 * closes it. An EndingDateAndTime of null is what marks a duty as open, and the save, photo and
 * position routes all decide by it. The two duty posts share one reader that checks the user, the
 * id and the coordinates before anything is stored. Positions not tied to a duty go to a separate
 * list, stamped with the day. At creation the store is filled with sample duties for the users it
 * is given.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext, type FixtureUser } from '../context';
import type { BackofficeData } from '../data';

/** One field duty as the back-office keeps it. Times are local "yyyy-MM-ddTHH:mm:ss". */
export interface StoredDuty {
  SiteVisitGPSID: number;
  UserId: number;
  CompanyId: number;
  Purpose: string;
  Remarks: string;
  StartingDateAndTime: string | null;
  /**
   * Null while the duty is open; set once on closing and not changed by the routes after that.
   */
  EndingDateAndTime: string | null;
  ClosingRemarks: string;
  StartingLatitude: number;
  StartingLongitude: number;
  /**
   * Both ending coordinates are 0 until the duty is closed.
   */
  EndingLatitude: number;
  EndingLongitude: number;
}

export interface DutyImage {
  SiteVisitGPSImagesID: number;
  SiteVisitGPSID: number;
  /** The photo's size in bytes, decoded from its base64 text. */
  bytes: number;
}

export interface DutyPosition {
  SiteVisitGPSID: number;
  UserId: number;
  latitude: number;
  longitude: number;
}

/** A position posted while the user's working day was open. */
export interface UserPosition {
  UserId: number;
  /** "yyyy-MM-dd" of the back-office's clock. */
  Day: string;
  latitude: number;
  longitude: number;
}

export interface SiteVisitData {
  duties: StoredDuty[];
  /** Positions posted for open working days, in the order they came. */
  userPositions: UserPosition[];
  images: DutyImage[];
  /** Positions posted for open duties, in the order they came. */
  dutyPositions: DutyPosition[];
  /**
   * Next free duty id. It only grows, so the id of a deleted duty is not handed out again.
   */
  nextId: number;
  nextImageId: number;
}

const SAVED = 'Successfully Updated';

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the text from local date parts with zero padding: hour 9 and minute 5 give "T09:05:00".
 * The padding is needed for the list to sort these times as text.
 */
function at(day: Date, hour: number, minute: number): string {
  return `${day.getFullYear()}-${p2(day.getMonth() + 1)}-${p2(day.getDate())}T${p2(hour)}:${p2(minute)}:00`;
}

/**
 * The constructor accepts days below 1 and steps into the previous month: 1 March 2023 less 2 days
 * is 27 February. The time of day is dropped to midnight.
 */
function daysBack(now: Date, back: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
}

interface Seed {
  user: string;
  back: number;
  purpose: string;
  remarks: string;
  /**
   * Hour and minute, spread straight into at; the same goes for to.
   */
  from: [number, number];
  /**
   * Null leaves the seeded duty open.
   */
  to: [number, number] | null;
  closing: string;
}

const SEEDS: Seed[] = [
  { user: 'demo', back: 1, purpose: 'Site Visit', remarks: 'Green Meadows with two clients', from: [10, 15], to: [12, 40], closing: 'Clients liked plot A-12' },
  { user: 'demo', back: 2, purpose: 'Bank Loan', remarks: 'Loan papers at Canara Bank', from: [11, 0], to: [13, 5], closing: 'Papers submitted' },
  { user: 'demo', back: 3, purpose: 'Collection', remarks: '', from: [15, 30], to: [17, 10], closing: '' },
  { user: 'field', back: 1, purpose: 'Bank', remarks: 'Cheque deposit', from: [9, 45], to: [10, 30], closing: 'Deposited' },
  { user: 'field', back: 2, purpose: 'Others', remarks: 'Survey of phase 2', from: [14, 0], to: [18, 0], closing: 'Done' },
  // Another user's duty, still open.
  { user: 'collect', back: 0, purpose: 'Collection', remarks: 'Rounds in Anna Nagar', from: [9, 30], to: null, closing: '' },
];

/**
 * Dates are counted back from now, so the samples stay recent. With no users given, the store
 * starts empty.
 */
export function createSiteVisitData(users: FixtureUser[] = [], now: Date = new Date()): SiteVisitData {
  const duties: StoredDuty[] = [];
  let id = 701;
  for (const seed of SEEDS) {
    const user = users.find((u) => u.UserName === seed.user);
    // A seed whose user is not present is skipped without using up an id.
    if (!user) continue;
    const day = daysBack(now, seed.back);
    duties.push({
      SiteVisitGPSID: id++,
      UserId: user.UserId,
      CompanyId: user.CompanyId,
      Purpose: seed.purpose,
      Remarks: seed.remarks,
      StartingDateAndTime: at(day, ...seed.from),
      EndingDateAndTime: seed.to ? at(day, ...seed.to) : null,
      ClosingRemarks: seed.closing,
      StartingLatitude: 13.0827,
      StartingLongitude: 80.2707,
      EndingLatitude: seed.to ? 13.0674 : 0,
      EndingLongitude: seed.to ? 80.2376 : 0,
    });
  }
  // After the loop id is already the next free one: with all three seed users present the six
  // duties take 701 to 706 and nextId is 707.
  return { duties, userPositions: [], images: [], dutyPositions: [], nextId: id, nextImageId: 1 };
}

function forbidden(c: ApiContext): Response {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

function invalid(c: ApiContext): Response {
  return c.json({ Message: 'The request is invalid.' }, 400);
}

async function jsonBody(c: ApiContext): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    // Arrays, null and bare values are valid JSON but have no keys to read, so they give the same
    // null as unreadable text.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The id key of a save: 0 for a new record, else the id's decimal text. */
function sentId(value: unknown): number | null {
  // New records send the number 0 but existing ones send text. "701" gives 701, while the number
  // 701, "0" and "0701" all give null.
  if (value === 0) return 0;
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return Number(value);
  return null;
}

/** "yyyy-MM-dd HH:mm:ss" of a body as the stored form; null for "" or anything else. */
function bodyTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // "2024-03-05 09:30:00" becomes "2024-03-05T09:30:00". The whole text must match, with one space
  // in the middle.
  const m = /^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d)$/.exec(value);
  return m ? `${m[1]}T${m[2]}` : null;
}

/**
 * A duty post must carry all four as numbers, even though a start uses only the first two and a
 * close only the last two.
 */
const COORDINATES = ['startingLatitude', 'startingLongitude', 'endingLatitude', 'endingLongitude'];

/** Field duties: start, close, photos, positions, the list and the delete. */
export function registerSiteVisitRoutes(api: Api, data: BackofficeData): void {
  // The delete route replaces visits.duties with a new array, so read the list through visits each
  // time and do not keep a reference to it.
  const visits = data.siteVisit;
  // Takes query text as well as numbers. A null from sentId turns into 0, which matches no duty
  // because ids start at 701.
  const find = (id: unknown) => visits.duties.find((d) => d.SiteVisitGPSID === Number(id));

  /** The acting user's own record in a body: the user, the company and readable coordinates. */
  const readDuty = async (c: ApiContext, anyCompany = false) => {
    const body = await jsonBody(c);
    if (!body) return invalid(c);
    const user = actingUser(c);
    // Ownership is settled before the id is read, so a body for another user gets 403 whatever
    // else it holds. Only the position route waives the company check.
    if (body.userId !== user.UserId || (!anyCompany && body.companyId !== user.CompanyId)) return forbidden(c);
    const id = sentId(body.siteVisitGPSID);
    if (id === null || COORDINATES.some((key) => typeof body[key] !== 'number')) return invalid(c);
    // An id of 0 leaves duty undefined without an error; an unknown id stops with 404. Callers can
    // therefore read an undefined duty as a new record.
    const duty = id > 0 ? find(id) : undefined;
    if (id > 0 && !duty) return c.json({ Message: 'No such duty.' }, 404);
    if (duty && duty.UserId !== user.UserId) return forbidden(c);
    // The result is either this object or a Response, and callers must test for the Response
    // first.
    return { body, user, id, duty };
  };

  api.get('/SiteVisitGPSAPI/GetSVGPSByUserId', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // Filtering copies the list, so sorting newest first does not disturb the stored order.
    const own = visits.duties.filter((d) => d.UserId === actingUser(c).UserId);
    return c.json(own.sort((a, b) => (b.StartingDateAndTime ?? '').localeCompare(a.StartingDateAndTime ?? '')));
  });

  api.get('/SiteVisitGPSAPI/GetSiteVisitGPSAPI', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // The save route refuses a second open duty for a user, so the first match is the only one.
    // With none open the reply is JSON null.
    return c.json(visits.duties.find((d) => d.UserId === actingUser(c).UserId && d.EndingDateAndTime === null) ?? null);
  });

  api.get('/SiteVisitGPSAPI/GetSiteVisitGPSAPIById', (c) => {
    const id = requireQuery(c, 'id');
    if (id instanceof Response) return id;
    const duty = find(id);
    // An unknown id answers null, not 404, unlike the photo and delete routes.
    if (!duty) return c.json(null);
    if (duty.UserId !== actingUser(c).UserId) return forbidden(c);
    return c.json(duty);
  });

  api.post('/SiteVisitGPSAPI/SaveReportOnDuty', async (c) => {
    const read = await readDuty(c);
    if (read instanceof Response) return read;
    const { body, user, id, duty } = read;
    const closingRemarks = typeof body.closingRemarks === 'string' ? body.closingRemarks : '';
    // One route does both jobs: id 0 starts a duty, an existing id closes it.
    if (!duty) {
      // Tested before an id is taken or a record made, which keeps each user to one open duty at a
      // time.
      if (visits.duties.some((d) => d.UserId === user.UserId && d.EndingDateAndTime === null)) {
        return c.json({ Id: 0, message: 'Report On Duty already open!' });
      }
      const start = bodyTime(body.startingDateAndTime);
      // Purpose and start time are required; missing remarks are stored as empty text.
      if (typeof body.purpose !== 'string' || body.purpose === '' || start === null) return invalid(c);
      const created: StoredDuty = {
        SiteVisitGPSID: visits.nextId++,
        UserId: user.UserId,
        CompanyId: user.CompanyId,
        Purpose: body.purpose,
        Remarks: typeof body.remarks === 'string' ? body.remarks : '',
        StartingDateAndTime: start,
        EndingDateAndTime: null,
        ClosingRemarks: '',
        StartingLatitude: body.startingLatitude as number,
        StartingLongitude: body.startingLongitude as number,
        EndingLatitude: 0,
        EndingLongitude: 0,
      };
      visits.duties.push(created);
      return c.json({ Id: created.SiteVisitGPSID, message: SAVED });
    }
    // Closing twice changes nothing, and the reply carries the duty's id with the message, so the
    // first end time and place are kept.
    if (duty.EndingDateAndTime !== null) return c.json({ Id: id, message: 'Report On Duty already closed!' });
    const end = bodyTime(body.endingDateAndTime);
    // The end time is checked before the first assignment, so a bad one leaves the duty open and
    // untouched.
    if (end === null) return invalid(c);
    // The duty is the stored object itself, so these assignments are the save.
    duty.EndingDateAndTime = end;
    duty.EndingLatitude = body.endingLatitude as number;
    duty.EndingLongitude = body.endingLongitude as number;
    duty.ClosingRemarks = closingRemarks;
    return c.json({ Id: duty.SiteVisitGPSID, message: SAVED });
  });

  api.post('/SiteVisitGPSAPI/SaveReportOnDutyImage', async (c) => {
    const body = await jsonBody(c);
    if (!body) return invalid(c);
    // The id must come as text here. A number, 0 included, finds no duty and ends in 404.
    const duty = find(sentId(body.siteVisitGPSID));
    if (!duty) return c.json({ Message: 'No such duty.' }, 404);
    if (duty.UserId !== actingUser(c).UserId) return forbidden(c);
    // Photos can only be added, so an image id other than 0 is refused.
    if (body.siteVisitGPSImagesID !== 0) return invalid(c);
    const base64 = typeof body.imgBase64String === 'string' ? body.imgBase64String : '';
    if (base64 === '') return c.json({ Id: 0, message: 'Image is required' });
    if (duty.EndingDateAndTime !== null) return c.json({ Id: 0, message: 'Report On Duty already closed!' });
    // Keeps the decoded size, not the photo: four base64 characters without padding count as 3
    // bytes.
    const image: DutyImage = { SiteVisitGPSImagesID: visits.nextImageId++, SiteVisitGPSID: duty.SiteVisitGPSID, bytes: Buffer.from(base64, 'base64').length };
    visits.images.push(image);
    return c.json({ Id: image.SiteVisitGPSImagesID, message: SAVED });
  });

  api.post('/SiteVisitGPSAPI/SaveReportOnDutyLocation', async (c) => {
    // The background reports send company 0; the screen's post sends the user's company.
    const read = await readDuty(c, true);
    if (read instanceof Response) return read;
    const { body, user, duty } = read;
    // Unknown ids were already answered with 404 by the reader, so this catches id 0, which names
    // no duty.
    if (!duty) return invalid(c);
    if (duty.EndingDateAndTime !== null) return c.json({ Id: 0, message: 'Report On Duty already closed!' });
    // The current position travels in the starting coordinate keys; the duty's own starting point
    // is left as it was.
    visits.dutyPositions.push({
      SiteVisitGPSID: duty.SiteVisitGPSID,
      UserId: user.UserId,
      latitude: body.startingLatitude as number,
      longitude: body.startingLongitude as number,
    });
    return c.json({ Id: duty.SiteVisitGPSID, message: SAVED });
  });

  api.post('/SiteVisitGPSAPI/SaveLocationOfUser', async (c) => {
    // The phone's position posts carry company 0; the user must be the token's.
    const body = await jsonBody(c);
    if (!body) return invalid(c);
    const user = actingUser(c);
    if (body.userId !== user.UserId) return forbidden(c);
    // This post is for positions outside a duty, so its id must be the number 0 and only the
    // starting pair is checked.
    if (body.siteVisitGPSID !== 0 || typeof body.startingLatitude !== 'number' || typeof body.startingLongitude !== 'number') return invalid(c);
    // The day comes from the data's own clock, not the system's, and is written in local date
    // parts.
    const now = new Date(data.core.now());
    const day = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
    visits.userPositions.push({ UserId: user.UserId, Day: day, latitude: body.startingLatitude, longitude: body.startingLongitude });
    // The Id is the length of the list after the push, counted over all users' positions.
    return c.json({ Id: visits.userPositions.length, message: SAVED });
  });

  api.get('/SiteVisitGPSAPI/Delete/:id', (c) => {
    const duty = find(c.req.param('id'));
    if (!duty) return c.json({ Message: 'No such duty.' }, 404);
    if (duty.UserId !== actingUser(c).UserId) return forbidden(c);
    // Removes the duty by object identity. Its photos and positions stay in their own lists.
    visits.duties = visits.duties.filter((d) => d !== duty);
    return c.json(true);
  });
}
