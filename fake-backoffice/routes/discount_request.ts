/*
 * Serves discount requests from sample records held in memory, as a list for the acting user and
 * as a single reply by id. Both routes read the same array, but each shapes a record its own way
 * before it leaves: the list picks and renames keys, while the single reply sends the record
 * without its list time. Neither route changes the stored records.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';

type Json = Record<string, unknown>;

/** A discount request as the back-office keeps it: the reply keys of "/DiscountRequest/Get" and its list time. */
type StoredDiscountRequest = Json & { DiscountRequestId: number; UserId: number; WorkFlowId: number; EmailCreatedDateAndTime: string };

/**
 * Builds a record from shared defaults, with changes spread last so that its keys win. The money
 * fields are fixed figures, not worked out from percent: 1234567 less 123456.7 gives 1111110.3. A
 * new sample with other amounts must pass them in changes.
 */
function request(id: number, workflowId: number, percent: number, changes: Json): StoredDiscountRequest {
  return {
    DiscountRequestId: id,
    RequestedToUserId: 102,
    RequestedToUser: 'Vikram Sethu',
    ProjectId: 11,
    NameOfProject: 'Green Meadows',
    PlotId: 501,
    PlotNo: 'A-12',
    Area: 1000,
    RatePerSqft: 1234.5,
    BookingCost: 1234567,
    OfferValue: 0,
    RequestedDiscountPercent: percent,
    RequestedDiscountAmount: 123456.7,
    AgreedAmount: 1111110.3,
    FinalRatePerSqft: 1111.11,
    Remarks: 'Corner plot, loyal client',
    UserId: 101,
    RequestedByUser: 'Asha Raman',
    CreatedDateAndTime: '2025-05-06T10:15:00',
    EmailCreatedDateAndTime: '06-May-2025 10:15 AM',
    WorkFlowId: workflowId,
    ...changes,
  };
}

function createRequests(): StoredDiscountRequest[] {
  return [
    request(6001, 8601, 10, {}),
    request(6002, 8602, 12.5, {
      NameOfProject: 'Lake View Enclave',
      PlotNo: 'C-7',
      OfferValue: -500,
      Remarks: 'second visit',
      RequestedToUserId: 103,
      RequestedToUser: 'Meena Kumari',
      CreatedDateAndTime: '2025-05-08T16:40:00',
      EmailCreatedDateAndTime: '08-May-2025 04:40 PM',
    }),
  ];
}

/**
 * Names each key by hand, so a field added to the stored record stays out of the list until it is
 * added here too.
 */
function listRow(r: StoredDiscountRequest): Json {
  return {
    DiscountRequestId: r.DiscountRequestId,
    CreatedDateAndTime: r.CreatedDateAndTime,
    EmailCreatedDateAndTime: r.EmailCreatedDateAndTime,
    RequestedByUser: r.RequestedByUser,
    RequestedToUser: r.RequestedToUser,
    NameOfProject: r.NameOfProject,
    PlotNo: r.PlotNo,
    RequestedDiscountPercent: r.RequestedDiscountPercent,
    RequestedDiscountAmount: r.RequestedDiscountAmount,
    Remarks: r.Remarks,
    // The list names the workflow instance under this key.
    WorkflowId: r.WorkFlowId,
  };
}

/**
 * The rest pattern copies the remaining keys into a new object, so the stored record keeps its
 * list time for listRow.
 */
function detail(r: StoredDiscountRequest): Json {
  const { EmailCreatedDateAndTime: _email, ...reply } = r;
  return reply;
}

export function registerDiscountRequestRoutes(api: Api, _data: BackofficeData): void {
  const requests = createRequests();

  api.get('/DiscountRequest/GetDiscountRequestListByUserId', (c) => {
    const me = actingUser(c).UserId;
    // A request shows up for its requester and for the user it was sent to. User 101 gets both
    // samples, 102 only 6001 and 103 only 6002.
    return c.json(requests.filter((r) => r.UserId === me || r.RequestedToUserId === me).map(listRow));
  });

  // A request the back-office does not know answers JSON null.
  api.get('/DiscountRequest/Get', (c) => {
    const userId = requireQuery(c, 'userid');
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    // Digits only: '6001' passes, while '-1' and '6001.0' answer 400 before the search.
    if (!/^\d+$/.test(id)) return c.json({ Message: `The value '${id}' is not valid for id.` }, 400);
    const found = requests.find((r) => r.DiscountRequestId === Number(id));
    return c.json(found ? detail(found) : null);
  });
}
