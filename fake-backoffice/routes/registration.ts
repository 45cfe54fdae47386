/*
 * Answers the registration list and single registrations from a cloned fixture; nothing here
 * changes the stored records. Both routes start from the same record and shape it differently: the
 * list picks a few fields, while the detail sends everything but the list status.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';
import registrationsFixture from '../fixtures/registration/registrations.json' with { type: 'json' };

type Json = Record<string, unknown>;

/** A registration as the back-office keeps it: the reply keys of "/Registration/Get" and its list status. */
export type StoredRegistration = Json & { RegistrationId: number; UserId: number; TWorkFlowId: number; RegistrationStatus: string };

export interface RegistrationData {
  registrations: StoredRegistration[];
}

export function createRegistrationData(): RegistrationData {
  // Cloned so that each data set owns its records and the imported fixture stays as loaded.
  return { registrations: structuredClone(registrationsFixture) };
}

/** One row of the registration list. */
function listRow(registration: StoredRegistration): Json {
  // The work flow id goes out under two keys with the same value. The reference is built from the
  // booking id, so booking 12 reads "BK/12".
  return {
    RegistrationId: registration.RegistrationId,
    RegistrationDate: registration.RegistrationDate,
    ClientNameForRegistration: registration.ClientNameForRegistration,
    MobileNumber: registration.MobileNumber,
    NameOfProject: registration.NameOfProject,
    PlotNo: registration.PlotNo,
    RegistrationStatus: registration.RegistrationStatus,
    CurrentWorkFlowId: registration.TWorkFlowId,
    BookingRefNo: `BK/${String(registration.BookingId)}`,
    TWorkFlowId: registration.TWorkFlowId,
  };
}

/** The registration as "/Registration/Get" answers it. */
function detail(registration: StoredRegistration): Json {
  // Rest destructuring copies the other keys into a new object, so the stored record keeps its
  // status for the list.
  const { RegistrationStatus: _status, ...reply } = registration;
  return reply;
}

/**
 * Compares with ===, so callers must turn query text into a number first.
 */
export function findRegistration(data: BackofficeData, id: number): StoredRegistration | undefined {
  return data.registration.registrations.find((r) => r.RegistrationId === id);
}

export function registerRegistrationRoutes(api: Api, data: BackofficeData): void {
  api.get('/Registration/GetRegistrationListByUserId', (c) => {
    // The list is chosen by the acting user, not by an id in the query.
    const me = actingUser(c).UserId;
    return c.json(data.registration.registrations.filter((r) => r.UserId === me).map(listRow));
  });

  // A registration the back-office does not know answers JSON null.
  api.get('/Registration/Get', (c) => {
    const userId = requireQuery(c, 'userid');
    // A value that is not a string is the ready error response, passed on as it is.
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    // Text such as "12a" answers 400; a well-formed but unknown number goes on to the null reply.
    if (!/^\d+$/.test(id)) return c.json({ Message: `The value '${id}' is not valid for id.` }, 400);
    const registration = findRegistration(data, Number(id));
    return c.json(registration ? detail(registration) : null);
  });
}
